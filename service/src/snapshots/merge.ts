import * as Y from "yjs";
import { docBlockTexts, type StoredBlockText } from "../analysis";
import { logServerEntry } from "../changelog";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { captureSnapshot } from "./capture";
import type { MergedBlock } from "./mergeInput";
import { reshapeDocument, retypeText } from "./reshape";
import { snapshotLabel, textLength } from "./restore";
import { writeDocumentChange } from "./roomWriter";
import { snapshotState, type SnapshotRow } from "./store";

const RICH_TYPES = new Set(["table", "image-block", "drawing-block"]);
const sameKind = (a: MergedBlock, b: StoredBlockText) =>
  a.type === b.type &&
  a.text === b.text &&
  (a.level ?? null) === (b.level ?? null) &&
  (a.listType ?? null) === (b.listType ?? null);

/** A block's meta as plain values and its text with every mark, into an integrated block map. */
function fillFrom(source: Y.Map<unknown>, block: Y.Map<unknown>): void {
  const meta = new Y.Map<unknown>();
  block.set("meta", meta);
  const from = source.get("meta");
  if (from instanceof Y.Map) for (const [key, value] of from.entries()) meta.set(key, value);
  const text = source.get("content");
  if (text instanceof Y.Text) {
    const copy = new Y.Text();
    block.set("content", copy);
    copy.applyDelta(text.toDelta());
  }
}

/** The kind fields of a merged block written into a block's meta, as the editor writes them. */
function setKind(meta: Y.Map<unknown>, block: MergedBlock): void {
  meta.set("id", block.id);
  meta.set("type", block.type);
  if (block.type === "heading" && block.level) meta.set("level", block.level);
  else meta.delete("level");
  if (block.type === "list-item") {
    meta.set("listType", block.listType ?? "unordered");
    if (!meta.has("listLevel")) meta.set("listLevel", 0);
  } else {
    meta.delete("listType");
    meta.delete("listLevel");
  }
}

/** A live block that reshaping from a copy of itself would leave exactly as it is. */
const keepsAsIs = (block: unknown): boolean =>
  block instanceof Y.Map &&
  block.get("meta") instanceof Y.Map &&
  (block.get("content") === undefined || block.get("content") instanceof Y.Text);

/**
 * The merged document as a layout: a block equal to the live one stays as it is (listed in `kept`,
 * not copied into the layout), one equal to the snapshot's is taken whole from it, one that shares an id with a live block is edited from it (its
 * kept characters keep their marks), anything else is plain. An empty list is one empty paragraph.
 */
function mergedLayout(
  live: Y.Doc,
  snapshot: Y.Doc | null,
  blocks: MergedBlock[],
): { target: Y.Doc; kept: Set<string> } {
  const target = new Y.Doc();
  const kept = new Set<string>();
  const liveBlocks = live.getMap<unknown>("blocks");
  const snapshotBlocks = snapshot?.getMap<unknown>("blocks");
  const liveTexts = new Map(docBlockTexts(live).map((block) => [block.id, block]));
  const snapshotTexts = new Map(snapshot ? docBlockTexts(snapshot).map((block) => [block.id, block]) : []);
  const list = blocks.length
    ? blocks
    : [{ id: `block-service-${Date.now()}-0`, type: "paragraph", text: "", level: null, listType: null }];
  target.transact(() => {
    const into = target.getMap<unknown>("blocks");
    for (const block of list) {
      const liveBlock = liveBlocks.get(block.id);
      const snapshotBlock = snapshotBlocks?.get(block.id);
      const liveText = liveTexts.get(block.id);
      const snapshotText = snapshotTexts.get(block.id);
      if (liveText && sameKind(block, liveText) && keepsAsIs(liveBlock)) {
        // The last entry of an id wins, as a later copy into the layout would.
        into.delete(block.id);
        kept.add(block.id);
        continue;
      }
      kept.delete(block.id);
      const made = new Y.Map<unknown>();
      into.set(block.id, made);
      if (liveBlock instanceof Y.Map && liveText && sameKind(block, liveText)) fillFrom(liveBlock, made);
      else if (snapshotBlock instanceof Y.Map && snapshotText && sameKind(block, snapshotText))
        fillFrom(snapshotBlock, made);
      else if (RICH_TYPES.has(block.type))
        throw new UserError(`Block ${block.id} is a ${block.type} that neither version holds`);
      else {
        if (liveBlock instanceof Y.Map) fillFrom(liveBlock, made);
        else made.set("meta", new Y.Map<unknown>());
        setKind(made.get("meta") as Y.Map<unknown>, block);
        if (!(made.get("content") instanceof Y.Text)) made.set("content", new Y.Text());
        retypeText(made.get("content") as Y.Text, block.text);
      }
    }
    target.getArray<string>("blockOrder").push(list.map((block) => block.id));
  });
  return { target, kept };
}

/**
 * Applies a merged block list over the live document in one transaction: a "Pre-merge backup" of
 * the document first, then the change as the caller's, relayed and logged. Answers the version.
 */
export function applyMerge(
  ctx: ServiceContext,
  contentId: string,
  blocks: MergedBlock[],
  snapshot: SnapshotRow | null,
): number {
  captureSnapshot(ctx.db, contentId, { name: "Pre-merge backup", isAutomatic: false, createdBy: ctx.user.sub });
  const source = snapshot ? new Y.Doc() : null;
  try {
    if (source && snapshot) Y.applyUpdate(source, snapshotState(ctx.db, snapshot.id));
    let change = 0;
    const version = writeDocumentChange(ctx, contentId, (live) => {
      const before = textLength(live);
      const { target, kept } = mergedLayout(live, source, blocks);
      try {
        reshapeDocument(live, target, kept);
      } finally {
        target.destroy();
      }
      change = textLength(live) - before;
    });
    const label = snapshot ? snapshotLabel(snapshot) : "the current document";
    logServerEntry(ctx, contentId, "restore", `Merged with snapshot “${label}”`, change);
    return version;
  } finally {
    source?.destroy();
  }
}
