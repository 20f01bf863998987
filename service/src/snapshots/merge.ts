import * as Y from "yjs";
import { docBlockTexts, type StoredBlockText } from "../analysis";
import { logServerEntry } from "../changelog";
import type { Db } from "../platform/db";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { blockReads, type BlockShape, type Delta, type StoredLayout } from "./blockReads";
import { captureSnapshotAsPacked, type PackedSnapshot } from "./capture";
import type { MergedBlock } from "./mergeInput";
import { reshapeDocument, retypeText } from "./reshape";
import { snapshotLabel, textLength } from "./restore";
import { writeDocumentChange } from "./roomWriter";
import { snapshotBlocks, snapshotLayout, snapshotState, type SnapshotRow } from "./store";

const RICH_TYPES = new Set(["table", "image-block", "drawing-block"]);
const sameKind = (a: MergedBlock, b: StoredBlockText) =>
  a.type === b.type &&
  a.text === b.text &&
  (a.level ?? null) === (b.level ?? null) &&
  (a.listType ?? null) === (b.listType ?? null);

/** A block's meta as plain values and its text with every mark, into an integrated block map. */
function fillWith(block: Y.Map<unknown>, entries: Iterable<[string, unknown]> | null, delta: Delta | null): void {
  const meta = new Y.Map<unknown>();
  block.set("meta", meta);
  if (entries) for (const [key, value] of entries) meta.set(key, value);
  if (delta) {
    const copy = new Y.Text();
    block.set("content", copy);
    copy.applyDelta(delta);
  }
}

function fillFrom(source: Y.Map<unknown>, block: Y.Map<unknown>): void {
  const from = source.get("meta");
  const text = source.get("content");
  fillWith(
    block,
    from instanceof Y.Map ? (from as Y.Map<unknown>).entries() : null,
    text instanceof Y.Text ? (text.toDelta() as Delta) : null,
  );
}

/** The snapshot's side of a merge: its blocks' texts by id, and each block map it holds to copy whole. */
export interface SnapshotSource {
  texts: Map<string, StoredBlockText>;
  has(id: string): boolean;
  fill(id: string, block: Y.Map<unknown>): void;
  done(): void;
}

const byId = (texts: StoredBlockText[]) => new Map(texts.map((block) => [block.id, block]));

/** A snapshot's side from its stored layout and block texts. */
export function layoutSource(layout: StoredLayout, texts: StoredBlockText[]): SnapshotSource {
  const { shapes } = layout;
  return {
    texts: byId(texts),
    has: (id) => shapes.has(id),
    fill: (id, block) => {
      const [entries, delta] = JSON.parse(shapes.get(id)!) as BlockShape;
      fillWith(block, entries, delta || null);
    },
    done: () => {},
  };
}

/** A snapshot's side from its decoded state, which `done` lets go. */
export function docSource(doc: Y.Doc): SnapshotSource {
  const blocks = doc.getMap<unknown>("blocks");
  return {
    texts: byId(docBlockTexts(doc)),
    has: (id) => blocks.get(id) instanceof Y.Map,
    fill: (id, block) => fillFrom(blocks.get(id) as Y.Map<unknown>, block),
    done: () => doc.destroy(),
  };
}

/** From the snapshot's stored layout and block texts when it has a layout, else from its decoded state. */
export function snapshotSource(db: Db, row: SnapshotRow): SnapshotSource {
  const layout = snapshotLayout(db, row.id);
  if (layout) return layoutSource(layout, snapshotBlocks(db, row.id));
  const doc = new Y.Doc();
  Y.applyUpdate(doc, snapshotState(db, row.id));
  return docSource(doc);
}

/** The kind fields of a merged block written into a block's meta, as the editor writes them. */
export function setKind(meta: Y.Map<unknown>, block: MergedBlock): void {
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

/**
 * The merged document as a layout: a block equal to the live one stays as it is (listed in `kept`,
 * not copied into the layout), one equal to the snapshot's is taken whole from it, one that shares an id with a live block is edited from it (its
 * kept characters keep their marks), anything else is plain. An empty list is one empty paragraph.
 */
function mergedLayout(
  live: Y.Doc,
  snapshot: SnapshotSource | null,
  blocks: MergedBlock[],
): { target: Y.Doc; kept: Set<string> } {
  const reads = blockReads(live);
  const liveTexts = reads.textsById();
  const target = new Y.Doc();
  const kept = new Set<string>();
  const liveBlocks = live.getMap<unknown>("blocks");
  const snapshotTexts = snapshot?.texts ?? new Map<string, StoredBlockText>();
  const list = blocks.length
    ? blocks
    : [{ id: `block-service-${Date.now()}-0`, type: "paragraph", text: "", level: null, listType: null }];
  target.transact(() => {
    const into = target.getMap<unknown>("blocks");
    for (const block of list) {
      const liveText = liveTexts.get(block.id);
      if (liveText && sameKind(block, liveText) && reads.keepsAsIs(block.id)) {
        // The last entry of an id wins, as a later copy into the layout would.
        if (into.has(block.id)) into.delete(block.id);
        kept.add(block.id);
        continue;
      }
      kept.delete(block.id);
      const liveBlock = liveBlocks.get(block.id);
      const snapshotText = snapshotTexts.get(block.id);
      const made = new Y.Map<unknown>();
      into.set(block.id, made);
      if (liveBlock instanceof Y.Map && liveText && sameKind(block, liveText)) fillFrom(liveBlock, made);
      else if (snapshot?.has(block.id) && snapshotText && sameKind(block, snapshotText)) snapshot.fill(block.id, made);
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

/** A merge worked out against the live doc as it stood at `stamp` (`BlockReads.stamp`). */
export interface MergePlan {
  doc: Y.Doc;
  stamp: number;
  target: Y.Doc;
  kept: Set<string>;
}

/** The merged layout for the live doc as it stands, worked out before the merge's transaction. */
export function planMerge(live: Y.Doc, source: SnapshotSource | null, blocks: MergedBlock[]): MergePlan {
  const stamp = blockReads(live).stamp();
  return { doc: live, stamp, ...mergedLayout(live, source, blocks) };
}

/** The merge's change to the live doc, in its transaction: as planned while the doc is as it was then, else worked out now. */
export function mergeInto(
  live: Y.Doc,
  plan: MergePlan | null,
  source: SnapshotSource | null,
  blocks: MergedBlock[],
): void {
  const fits = plan !== null && plan.doc === live && plan.stamp === blockReads(live).stamp();
  const { target, kept } = fits ? plan : planMerge(live, source, blocks);
  try {
    reshapeDocument(live, target, kept);
  } finally {
    if (!fits) target.destroy();
  }
}

/**
 * Applies a merged block list over the live document in one transaction: a "Pre-merge backup" of
 * the document first (from `backup`, packed beforehand, while the room has not moved since), then
 * the change as the caller's, relayed and logged. `source` is the snapshot's side, read beforehand
 * (a snapshot never changes); `plan`, when the live doc has not changed since it was made, is the
 * layout to reshape into, else it is worked out again. Answers the version.
 */
export function applyMerge(
  ctx: ServiceContext,
  contentId: string,
  blocks: MergedBlock[],
  snapshot: SnapshotRow | null,
  backup: PackedSnapshot,
  source: SnapshotSource | null,
  plan: MergePlan | null,
): number {
  const options = { name: "Pre-merge backup", isAutomatic: false, createdBy: ctx.user.sub };
  captureSnapshotAsPacked(ctx.db, contentId, backup, options);
  let change = 0;
  const version = writeDocumentChange(ctx, contentId, (live) => {
    const before = textLength(live);
    mergeInto(live, plan, source, blocks);
    change = textLength(live) - before;
  });
  const label = snapshot ? snapshotLabel(snapshot) : "the current document";
  logServerEntry(ctx, contentId, "restore", `Merged with snapshot “${label}”`, change);
  return version;
}
