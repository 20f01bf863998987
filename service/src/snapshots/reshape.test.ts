/*
 * Checks that a live Yjs document can be turned into a snapshot's content, or into a merge of the
 * two, by ordinary edits. Seeded random documents are built, edited and copied by the helpers,
 * then run through the shortcut paths (stored layouts, kept reads, early plans, trimmed diffs) and
 * through a plain path that serves as the reference. Restores and merges are compared by their raw
 * update bytes as well as by what reads back, so both sides need equal starting states and the
 * same client id. Fixed seeds make a failing round repeat exactly.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { readDocument } from "../../../client/collab/bridge";
import { blockNodeToBlockMap } from "../../../client/collab/bridge/writeBlocks";
import type { BlockNode, EditorDocument } from "../../../client/editor/model";
import { createRandom, type Random } from "../../../client/editor/model/testing/random";
import { randomBlock, randomDocument } from "../../../client/editor/model/testing/randomDocuments";
import { currentSnapshotBlocks } from "../../../client/editor/page/document/snapshotBlocks";
import { blocksText, docBlockTexts, whitespaceWordCount } from "../analysis";
import { blockReads, unpackLayout } from "./blockReads";
import { docSource, layoutSource, mergeInto, planMerge, setKind, type MergePlan } from "./merge";
import { codedDiff, idDiff, reshapeDocument, retypeText } from "./reshape";
import { reshapeToLayout } from "./restore";

/**
 * Blocks, order and styles go in as one transaction. Without `styles` the key stays unset, which
 * reshaping treats as "leave the live styles alone".
 */
function written(blocks: BlockNode[], styles?: Record<string, unknown>): Y.Doc {
  const doc = new Y.Doc();
  doc.transact(() => {
    for (const block of blocks) blockNodeToBlockMap(doc, block, block.id);
    doc.getArray<string>("blockOrder").push(blocks.map((block) => block.id));
    if (styles) doc.getMap("meta").set("styles", styles);
  });
  return doc;
}

/**
 * Both fields are optional because children without text pass through here too; `joined` leaves
 * those as they are.
 */
type Run = { text?: string; marks?: unknown };

/** Neighbouring runs of the same formatting read as one. */
function joined(children: Run[]): Run[] {
  // A fresh list is built and a merged run is a new object, so the children passed in are not
  // changed.
  const out: Run[] = [];
  for (const child of children) {
    const last = out[out.length - 1];
    // Marks compare by their JSON, so the same marks in another order count as different. Bold
    // "Hel" followed by bold "lo" becomes one bold "Hello"; a child without text ends the run.
    if (
      last &&
      typeof last.text === "string" &&
      typeof child.text === "string" &&
      JSON.stringify(last.marks) === JSON.stringify(child.marks)
    )
      out[out.length - 1] = { ...last, text: last.text + child.text };
    else out.push(child);
  }
  return out;
}

/** The content as the editor reads it, without the ids it makes up for text runs. */
const readable = (doc: Y.Doc) =>
  readDocument(doc, true).content.map((block) => {
    // Two documents with the same content can differ in run ids and in where runs split, so both
    // are levelled out before comparing. Blocks without children are returned untouched.
    const children = (block as { children?: (Run & { id?: string })[] }).children;
    return children ? { ...block, children: joined(children.map(({ id: _id, ...rest }) => rest)) } : block;
  });

/** A second version of a document: blocks rewritten under their ids, dropped, added and moved. */
function edited(r: Random, document: EditorDocument): BlockNode[] {
  // About a fifth of the blocks drop out, and about half of the rest get random content under
  // their old id. Keeping the id makes reshaping edit the block in place, even into another type,
  // instead of replacing it.
  const out = document.content
    .filter(() => r.chance(0.8))
    .map((block) => (r.chance(0.5) ? ({ ...randomBlock(r), id: block.id } as BlockNode) : block));
  // Up to three new blocks go in at random places, the very end included.
  for (let i = r.int(0, 3); i > 0; i--) out.splice(r.int(0, out.length), 0, randomBlock(r));
  // Moving the first block to the end makes the order diff delete an id and insert the same id
  // elsewhere, while its block map must survive.
  if (out.length > 1 && r.chance(0.5)) out.push(out.shift()!);
  return out;
}

describe("reshaping a live document into a snapshot's", () => {
  it("reads back exactly as the snapshot, marks, tables and images kept, for random pairs", () => {
    const r = createRandom(11);
    for (let round = 0; round < 150; round++) {
      const before = randomDocument(r);
      const live = written(before.content, { pageWidth: 794 });
      const target = written(edited(r, before), { pageWidth: 816 });
      // The peer takes the full state before the listener below is attached, so `updates` holds
      // nothing but the reshape. Those updates build on the earlier content and would not apply to
      // an empty document.
      const peer = new Y.Doc();
      Y.applyUpdate(peer, Y.encodeStateAsUpdate(live));
      const updates: Uint8Array[] = [];
      live.on("update", (update: Uint8Array) => updates.push(update));
      live.transact(() => reshapeDocument(live, target));
      expect(readable(live)).toEqual(readable(target));
      expect(live.getMap("meta").get("styles")).toEqual({ pageWidth: 816 });
      // A copy that applies only the change ends the same.
      for (const update of updates) Y.applyUpdate(peer, update);
      expect(readable(peer)).toEqual(readable(target));
    }
  });

  // The blocks are equal on both sides, so the styles are the one thing left to change. The font
  // family carrying markup and the unknown key `color` are both dropped, and just the page width
  // of 816 arrives.
  it("restores the snapshot's page styles through the same check as every other write", () => {
    const blocks = randomDocument(createRandom(3)).content;
    const live = written(blocks, { pageWidth: 794 });
    const target = written(blocks, { pageWidth: 816, defaultFontFamily: "x;}</style><script>1</script>", color: "red" });
    live.transact(() => reshapeDocument(live, target));
    expect(live.getMap("meta").get("styles")).toEqual({ pageWidth: 816 });
  });

  // "Hello world" becomes "Hello wide world" with the last two words bold. The diff keeps "Hello
  // w" and "orld" and inserts "ide w" at 7, already bold. The formatting pass then needs to touch
  // only the "w" at 6 and the four characters from 12.
  it("keeps the formatting of kept characters and changes nothing when already equal", () => {
    const block = (text: string, bold: boolean): BlockNode => ({
      id: "p1",
      type: "paragraph",
      children: [
        { type: "text", id: "t1", text: "Hello ", marks: [] },
        { type: "text", id: "t2", text, marks: bold ? [{ type: "bold" }] : [] },
      ],
    });
    const live = written([block("world", false)]);
    const target = written([block("wide world", true)]);
    reshapeDocument(live, target);
    expect(readable(live)).toEqual(readable(target));
    const updates: Uint8Array[] = [];
    // Listening starts after the first reshape, so anything collected comes from the second one.
    live.on("update", (update: Uint8Array) => updates.push(update));
    live.transact(() => reshapeDocument(live, target));
    // Yjs emits no update for a transaction that changed nothing, so an empty list proves that
    // order, meta, text and formatting were each found equal and left unwritten.
    expect(updates).toEqual([]);
  });

  it("projects blocks as the page lists them, defaults of level and list type included", () => {
    const blocks: BlockNode[] = [
      { id: "h", type: "heading", level: 2, children: [{ type: "text", id: "a", text: "Title", marks: [] }] },
      {
        id: "l",
        type: "list-item",
        listType: "checklist",
        listLevel: 0,
        children: [{ type: "text", id: "b", text: "Do", marks: [] }],
      },
      { id: "c", type: "code-block", code: "x = 1" } as BlockNode,
      { id: "t", type: "table", rows: [] } as unknown as BlockNode,
      { id: "i", type: "image-block", src: "s3://a.png" } as BlockNode,
      { id: "p", type: "paragraph", children: [{ type: "text", id: "d", text: "Body", marks: [{ type: "bold" }] }] },
    ];
    const doc = written(blocks);
    // Blocks written without a level or a list type read with the editor's defaults.
    (doc.getMap("blocks").get("h") as Y.Map<Y.Map<unknown>>).get("meta")!.delete("level");
    // Deleting the keys from the stored meta is what leaves them absent, since the block nodes
    // above were written with explicit values.
    (doc.getMap("blocks").get("l") as Y.Map<Y.Map<unknown>>).get("meta")!.delete("listType");
    const page = currentSnapshotBlocks(readDocument(doc));
    expect(docBlockTexts(doc)).toEqual(page);
    // The heading was written with level 2 and the list item as a checklist, so 1 and "unordered"
    // can come only from the defaults. Pinning them also catches both projections being wrong in
    // the same way.
    expect(page.slice(0, 2).map((b) => [b.level, b.listType])).toEqual([
      [1, null],
      [null, "unordered"],
    ]);
  });
});

/** A copy of a document under a fixed client id, so two copies that do the same write the same bytes. */
function copyOf(doc: Y.Doc, clientID = 4242): Y.Doc {
  // The id is set before anything is written, because Yjs stores the writer's client id in every
  // item. Copies that will write different things at the same time need different ids, which is
  // why some callers pass their own.
  const copy = new Y.Doc();
  copy.clientID = clientID;
  Y.applyUpdate(copy, Y.encodeStateAsUpdate(doc));
  return copy;
}

/**
 * Runs `run` as one transaction and returns the updates it caused, an empty list if it changed
 * nothing. The listener is attached just for that time, so edits applied earlier are not mixed in.
 */
function changeOf(doc: Y.Doc, run: () => void): Uint8Array[] {
  const updates: Uint8Array[] = [];
  const collect = (update: Uint8Array) => updates.push(update);
  doc.on("update", collect);
  doc.transact(run);
  doc.off("update", collect);
  return updates;
}

/**
 * The cast hides that the content may be absent, as in tables; callers test with `instanceof
 * Y.Text` where that matters. The block map itself must exist under the id.
 */
const textOf = (doc: Y.Doc, id: string) => (doc.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text;
const metaOf = (doc: Y.Doc, id: string) =>
  (doc.getMap("blocks").get(id) as Y.Map<unknown>).get("meta") as Y.Map<unknown>;

/** A block's shape read afresh from a decoded copy. */
const freshShapes = (doc: Y.Doc, ids: string[]) => blockReads(copyOf(doc, 99)).shapes(ids);

/** Writer's edits on a copy that shares the snapshot's history: typing, deleting, marks, kinds, blocks out, in and moved. */
function typedEdits(r: Random, doc: Y.Doc): void {
  // Each step is its own transaction, so kept reads are invalidated many times over and not once
  // at the end.
  const order = doc.getArray<string>("blockOrder");
  // Worked out again at each step, since earlier steps may have removed, added or emptied blocks.
  const texts = () => order.toArray().filter((id) => textOf(doc, id) instanceof Y.Text);
  for (let step = 0; step < 12; step++) {
    doc.transact(() => {
      const ids = texts();
      // With no text block left the id is null, and the steps that need one do nothing.
      const id = ids.length ? r.pick(ids) : null;
      const text = id ? textOf(doc, id) : null;
      switch (r.int(0, 6)) {
        case 0:
          text?.insert(r.int(0, text.length), "typed ", r.chance(0.5) ? { bold: true } : {});
          break;
        case 1:
          if (text && text.length) text.delete(r.int(0, text.length - 1), 1);
          break;
        case 2:
          // Null clears italic in Yjs, so this step both adds and removes the mark from the start
          // of the text.
          if (text && text.length) text.format(0, r.int(1, text.length), { italic: r.chance(0.5) ? true : null });
          break;
        case 3:
          if (id) {
            metaOf(doc, id).set("type", "heading");
            metaOf(doc, id).set("level", r.int(1, 3));
          }
          break;
        case 4:
          if (order.length > 1) {
            // The id leaves the order first. Half the time its block map is deleted too, which
            // drops the block; otherwise the id goes back in elsewhere, which moves it with its
            // content intact.
            const at = r.int(0, order.length - 1);
            const gone = order.get(at);
            order.delete(at, 1);
            if (r.chance(0.5)) doc.getMap("blocks").delete(gone);
            else order.insert(r.int(0, order.length), [gone]);
          }
          break;
        case 5: {
          const block = randomBlock(r);
          blockNodeToBlockMap(doc, block, block.id);
          order.insert(r.int(0, order.length), [block.id]);
          break;
        }
        default:
          // An empty map has neither meta nor content, the barest block that reads and reshaping
          // must cope with.
          if (id) doc.getMap("blocks").set(id, new Y.Map());
      }
    });
  }
}

describe("restoring from a stored layout", () => {
  it("writes the very update a restore from the decoded state writes, for random pairs and typed edits", () => {
    const r = createRandom(23);
    for (let round = 0; round < 120; round++) {
      const before = randomDocument(r);
      // Odd rounds start from the snapshot's own history, as a live document that was edited on
      // since; even rounds pair two documents written separately that share only block ids.
      const shared = round % 2 === 1;
      const snapshot = written(shared ? before.content : edited(r, before), { pageWidth: 816 });
      const live = shared ? copyOf(snapshot, 1) : written(before.content, { pageWidth: 794 });
      // Two equal copies; the second's reads are kept from before the edits, as a hot room's are.
      const [decoded, stored] = [copyOf(live), copyOf(live)];
      // Fills the kept reads before the edits arrive, so a read that wrongly outlived its block's
      // change would show up as a different update.
      blockReads(stored).shapes(stored.getArray<string>("blockOrder").toArray());
      if (shared) {
        // The state vector from before the edits limits the encoded update to the edits alone.
        // Both copies get the same bytes and so stay equal, down to the item ids.
        const vector = Y.encodeStateVector(live);
        typedEdits(r, live);
        const edits = Y.encodeStateAsUpdate(live, vector);
        Y.applyUpdate(decoded, edits);
        Y.applyUpdate(stored, edits);
      }
      const layout = blockReads(snapshot).layout();
      expect(layout).not.toBeNull();
      // Both copies write under the same client id from the same state, so equal edits in equal
      // order give equal bytes. A different order of writes would fail here even if the content
      // came out the same.
      const expected = changeOf(decoded, () => reshapeDocument(decoded, snapshot));
      expect(changeOf(stored, () => reshapeToLayout(stored, unpackLayout(layout!)))).toEqual(expected);
      expect(readable(stored)).toEqual(readable(snapshot));
      expect(docBlockTexts(stored)).toEqual(docBlockTexts(snapshot));
    }
  });

  it("keeps each block's reads only until a change reaches the block, in any transaction", () => {
    const r = createRandom(5);
    const doc = written(randomDocument(r).content);
    const peer = copyOf(doc);
    const reads = blockReads(doc);
    const ids = () => doc.getArray<string>("blockOrder").toArray();
    // States the rule for `keepsAsIs` on its own terms: the block is a map, its meta is a map, and
    // its content is either missing or a text.
    const asIs = (id: string) => {
      const block = doc.getMap("blocks").get(id);
      if (!(block instanceof Y.Map)) return false;
      const content = block.get("content");
      return block.get("meta") instanceof Y.Map && (content === undefined || content instanceof Y.Text);
    };
    // Each kept read is set against the same value worked out from the document as it is now. The
    // shapes come from a separate copy, which shares no kept reads with `doc`.
    const same = () => {
      expect(reads.texts()).toEqual(docBlockTexts(doc));
      expect(reads.textsById()).toEqual(new Map(docBlockTexts(doc).map((block) => [block.id, block])));
      expect(ids().map((id) => reads.keepsAsIs(id))).toEqual(ids().map(asIs));
      expect(reads.wordCount()).toBe(whitespaceWordCount(blocksText(docBlockTexts(doc))));
      expect(reads.shapes(ids())).toEqual(freshShapes(doc, ids()));
    };
    same();
    for (let step = 0; step < 40; step++) {
      // Every fourth step the edits come from the peer, so invalidation is tested for applied
      // updates as well as for local transactions.
      if (step % 4 === 0) {
        // A peer's edits, arriving as an update.
        const vector = Y.encodeStateVector(peer);
        typedEdits(r, peer);
        Y.applyUpdate(doc, Y.encodeStateAsUpdate(peer, vector));
      } else typedEdits(r, doc);
      // Brings the peer level with the document after each step, so its next edits start from the
      // same content.
      Y.applyUpdate(peer, Y.encodeStateAsUpdate(doc, Y.encodeStateVector(peer)));
      same();
    }
    // Reads inside an open transaction see what it changed so far.
    const id = ids().find((block) => textOf(doc, block) instanceof Y.Text)!;
    // Yjs calls observers only when the outermost transaction ends, so reads that waited for an
    // event would still show the old text and alignment here.
    doc.transact(() => {
      textOf(doc, id).insert(0, "inside ");
      metaOf(doc, id).set("align", "center");
      same();
    });
    same();
    // The memory counted for the reads kept is what reading the same afresh counts.
    const everyBlock = () => [...ids(), ...doc.getMap("blocks").keys()];
    // Includes blocks that are in the map but not in the order. Reading them all on both sides
    // makes the two byte counts cover the same set, so memory still counted for a dropped read
    // would show as a difference.
    reads.shapes(everyBlock());
    const fresh = blockReads(copyOf(doc));
    fresh.texts();
    fresh.shapes(everyBlock());
    expect(reads.bytes).toBeGreaterThan(0);
    expect(reads.bytes).toBe(fresh.bytes);
  });

  it("stores no layout when a value would not come back from JSON as it was", () => {
    // JSON would change each of these without an error: NaN becomes null, -0 becomes 0, an
    // undefined entry in an array becomes null, and a byte array becomes a plain object.
    for (const value of [undefined, new Uint8Array([1]), new Y.Map(), Number.NaN, -0, [1, undefined]]) {
      const doc = written([{ id: "p", type: "paragraph", children: [] } as BlockNode]);
      metaOf(doc, "p").set("odd", value);
      expect(blockReads(doc).layout()).toBeNull();
    }
    // Page styles are part of the layout, so a value JSON cannot carry there rules it out even
    // with no blocks. The last check shows that an empty document with plain styles does get one.
    const styled = written([], { font: new Uint8Array([2]) });
    expect(blockReads(styled).layout()).toBeNull();
    expect(blockReads(written([], { pageWidth: 800 })).layout()).not.toBeNull();
  });
});

type Merged = { id: string; type: string; text: string; level: number | null; listType: string | null };

/** A merged list a writer could send: each block as the live or the snapshot side has it, edited, retyped, new, dropped or moved. */
function mergedList(r: Random, live: Y.Doc, snapshot: Y.Doc): Merged[] {
  // The list starts in the live order without repeats, and blocks that only the snapshot has are
  // slotted in at random places.
  const liveTexts = docBlockTexts(live);
  const snapshotTexts = new Map(docBlockTexts(snapshot).map((block) => [block.id, block]));
  const ids = [...new Set(liveTexts.map((block) => block.id))];
  for (const id of snapshotTexts.keys()) if (!ids.includes(id)) ids.splice(r.int(0, ids.length), 0, id);
  const byLive = new Map(liveTexts.map((block) => [block.id, block]));
  const out: Merged[] = [];
  for (const id of ids) {
    if (r.chance(0.15)) continue;
    // Every id came from one of the two sides, so at least one is left to pick from. The pick is
    // copied because the lines below change it.
    const sides = [byLive.get(id), snapshotTexts.get(id)].filter((side) => side !== undefined);
    const side = { ...r.pick(sides) };
    const roll = r.next();
    // One roll decides: below 0.15 the text grows, up to 0.25 the block turns into a heading, up
    // to 0.3 into an ordered list item, and otherwise it stays as its side has it.
    if (roll < 0.15) side.text = `${side.text} more`;
    else if (roll < 0.25) Object.assign(side, { type: "heading", level: 2, listType: null });
    else if (roll < 0.3) Object.assign(side, { type: "list-item", level: null, listType: "ordered" });
    out.push(side);
  }
  if (r.chance(0.5)) out.splice(r.int(0, out.length), 0, { id: `new-${r.int(0, 1e6)}`, type: "paragraph", text: "New words.", level: null, listType: null });
  if (r.chance(0.3) && out.length > 1) out.push(out.shift()!);
  // A table that neither side holds cannot be built from text alone, so now and then the merge has
  // to refuse the whole list.
  if (r.chance(0.05)) out.push({ id: "new-table", type: "table", text: "", level: null, listType: null });
  return out;
}

/** A block copied whole into another doc's blocks map. */
function copyBlock(from: Y.Map<unknown>, into: Y.Map<unknown>): void {
  // The new meta and text are attached to `into` before they are filled, and `into` must itself
  // belong to a document already. A source without a meta map still gives an empty one, which
  // `setKind` can then write to.
  const meta = new Y.Map<unknown>();
  into.set("meta", meta);
  const source = from.get("meta");
  if (source instanceof Y.Map) for (const [key, value] of source.entries()) meta.set(key, value);
  const text = from.get("content");
  if (text instanceof Y.Text) {
    const copy = new Y.Text();
    into.set("content", copy);
    copy.applyDelta(text.toDelta());
  }
}

/**
 * The merge without its shortcuts: every merged block copied into one target (the live side's when
 * it reads alike, else the snapshot's, else the live one retyped), and the live doc reshaped into it whole.
 */
function mergeWhole(live: Y.Doc, snapshot: Y.Doc, list: Merged[]): void {
  // Only the four listed fields count, so two sides that differ in marks alone are alike, and the
  // order of the checks below decides whose marks are kept.
  const alike = (a: Merged, b: Merged | undefined) =>
    !!b && a.type === b.type && a.text === b.text && a.level === b.level && a.listType === b.listType;
  const liveTexts = new Map(docBlockTexts(live).map((block) => [block.id, block]));
  const snapshotTexts = new Map(docBlockTexts(snapshot).map((block) => [block.id, block]));
  const target = new Y.Doc();
  target.transact(() => {
    for (const block of list) {
      const made = new Y.Map<unknown>();
      target.getMap("blocks").set(block.id, made);
      const liveBlock = live.getMap("blocks").get(block.id);
      const snapshotBlock = snapshot.getMap("blocks").get(block.id);
      // The live side is tried first: a block copied from it reshapes to no change at all, while
      // the snapshot's copy would rewrite any formatting that differs.
      if (liveBlock instanceof Y.Map && alike(block, liveTexts.get(block.id))) copyBlock(liveBlock, made);
      else if (snapshotBlock instanceof Y.Map && alike(block, snapshotTexts.get(block.id))) copyBlock(snapshotBlock, made);
      else if (["table", "image-block", "drawing-block"].includes(block.type)) throw new Error("neither version holds it");
      else {
        // Starting from the live block lets the characters that stay keep their marks, and new
        // ones come in plain. A block the live side lacks starts from an empty meta.
        if (liveBlock instanceof Y.Map) copyBlock(liveBlock, made);
        else made.set("meta", new Y.Map());
        setKind(made.get("meta") as Y.Map<unknown>, block);
        if (!(made.get("content") instanceof Y.Text)) made.set("content", new Y.Text());
        retypeText(made.get("content") as Y.Text, block.text);
      }
    }
    target.getArray<string>("blockOrder").push(list.map((block) => block.id));
  });
  // Live blocks not in the list are removed here. The target has no page styles, so the live ones
  // stay. Only its content is read, so its own random client id never reaches the update.
  reshapeDocument(live, target);
  target.destroy();
}

describe("merging", () => {
  it("writes the very update the merge without shortcuts writes, planned early or late, from a layout or a decoded snapshot", () => {
    const r = createRandom(31);
    let compared = 0;
    for (let round = 0; round < 160; round++) {
      const before = randomDocument(r);
      // Taken with the `round % 4` test below, four rounds cover each mix: 0 is separate documents
      // with a layout, 1 shared history with a layout, 2 separate with a decoded snapshot, 3
      // shared with a decoded snapshot.
      const shared = round % 2 === 1;
      const snapshot = written(shared ? before.content : edited(r, before), { pageWidth: 816 });
      const live = shared ? copyOf(snapshot, 1) : written(before.content, { pageWidth: 794 });
      if (shared) typedEdits(r, live);
      const list = mergedList(r, live, snapshot);
      // A hot room's doc, its reads kept from a snapshot taken before the plan.
      const [hot, whole] = [copyOf(live), copyOf(live)];
      blockReads(hot).texts();
      blockReads(hot).layout();
      const layout = blockReads(snapshot).layout();
      const source =
        layout && round % 4 < 2
          ? layoutSource(unpackLayout(layout), docBlockTexts(snapshot))
          : docSource(copyOf(snapshot, 7));
      let plan: MergePlan | null = null;
      try {
        plan = planMerge(hot, source, list);
      } catch (error) {
        // A refusal counts as correct only if the reference merge refuses the same list.
        expect((error as Error).message).toMatch(/neither version holds/);
        expect(() => mergeWhole(whole, snapshot, list)).toThrow("neither version holds it");
        continue;
      }
      // Sometimes a peer's words land between the plan and the write, which then works the merge out again.
      if (r.chance(0.4)) {
        // The peer writes under its own client id, apart from the one the two copies use, so its
        // edits cannot clash with theirs. Both copies receive them, but the plan was made before
        // they came.
        const peer = copyOf(live, 3);
        const vector = Y.encodeStateVector(peer);
        typedEdits(r, peer);
        const edits = Y.encodeStateAsUpdate(peer, vector);
        Y.applyUpdate(hot, edits);
        Y.applyUpdate(whole, edits);
      }
      let expected: Uint8Array[];
      try {
        expected = changeOf(whole, () => mergeWhole(whole, snapshot, list));
      } catch {
        // The peer's edits took away a block only the live side held.
        expect(() => mergeInto(hot, plan, source, list)).toThrow(/neither version holds/);
        continue;
      }
      // A plan overtaken by the peer's edits must still end in the bytes of a merge worked out
      // from the present document.
      expect(changeOf(hot, () => mergeInto(hot, plan, source, list))).toEqual(expected);
      compared++;
      expect(readable(hot)).toEqual(readable(whole));
      const texts = docBlockTexts(hot);
      expect(texts.map((block) => block.id)).toEqual(list.map((block) => block.id));
      // Paragraphs and headings must read back with exactly the listed text, level and list type;
      // other types are held only to the order check above and to the reference.
      list.forEach((block, i) => ["paragraph", "heading"].includes(block.type) && expect(texts[i]).toEqual(block));
      plan.target.destroy();
      source.done();
    }
    // Refused rounds skip the comparison, so this keeps the test from passing with hardly any
    // merges compared.
    expect(compared).toBeGreaterThan(100);
  });
});

describe("diffing block orders", () => {
  it("gives the edits of the whole coded diff, repeated ids and long common ends included", () => {
    const r = createRandom(41);
    // Equal runs of ids are position steps only, however they are grouped.
    const edits = (ops: [number, string[]][]) => {
      // Positions count in the list as edited so far: equal and inserted ids move on, deleted ones
      // do not. Keeping a and b, deleting c, inserting d gives [2, -1, [c]] and [2, 1, [d]].
      const out: [number, number, string[]][] = [];
      let at = 0;
      for (const [op, ids] of ops) {
        if (op === 0) at += ids.length;
        else if (ids.length) out.push([at, op, ids]);
        if (op === 1) at += ids.length;
      }
      return out;
    };
    for (let round = 0; round < 400; round++) {
      // At most twelve ids fill up to sixty places, so repeats are common, and those are what let
      // a diff shift an edit along a run of equal ids.
      const pool = Array.from({ length: r.int(1, 12) }, (_, i) => `b${i}`);
      const before = Array.from({ length: r.int(0, 60) }, () => r.pick(pool));
      // Dropping few ids tends to leave long common ends. If ten distinct ids lose the sixth, the
      // ends are 5 and 4 with 1 between, so only that one id is coded; when an end is no longer
      // than the middle, `idDiff` codes both lists whole.
      const after = before.filter(() => r.chance(0.9));
      for (let i = r.int(0, 4); i > 0; i--) after.splice(r.int(0, after.length), 0, r.pick(pool));
      if (r.chance(0.3) && after.length > 1) after.push(after.shift()!);
      expect(edits(idDiff(before, after))).toEqual(edits(codedDiff(before, after)));
    }
  });
});
