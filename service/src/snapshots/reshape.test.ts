import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import { readDocument } from "../../../client/collab/bridge";
import { blockNodeToBlockMap } from "../../../client/collab/bridge/writeBlocks";
import type { BlockNode, EditorDocument } from "../../../client/editor/model";
import { createRandom, type Random } from "../../../client/editor/model/testing/random";
import { randomBlock, randomDocument } from "../../../client/editor/model/testing/randomDocuments";
import { currentSnapshotBlocks } from "../../../client/editor/page/document/snapshotBlocks";
import { docBlockTexts } from "../analysis";
import { reshapeDocument } from "./reshape";

function written(blocks: BlockNode[], styles?: Record<string, unknown>): Y.Doc {
  const doc = new Y.Doc();
  doc.transact(() => {
    for (const block of blocks) blockNodeToBlockMap(doc, block, block.id);
    doc.getArray<string>("blockOrder").push(blocks.map((block) => block.id));
    if (styles) doc.getMap("meta").set("styles", styles);
  });
  return doc;
}

type Run = { text?: string; marks?: unknown };

/** Neighbouring runs of the same formatting read as one. */
function joined(children: Run[]): Run[] {
  const out: Run[] = [];
  for (const child of children) {
    const last = out[out.length - 1];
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
    const children = (block as { children?: (Run & { id?: string })[] }).children;
    return children ? { ...block, children: joined(children.map(({ id: _id, ...rest }) => rest)) } : block;
  });

/** A second version of a document: blocks rewritten under their ids, dropped, added and moved. */
function edited(r: Random, document: EditorDocument): BlockNode[] {
  const out = document.content
    .filter(() => r.chance(0.8))
    .map((block) => (r.chance(0.5) ? ({ ...randomBlock(r), id: block.id } as BlockNode) : block));
  for (let i = r.int(0, 3); i > 0; i--) out.splice(r.int(0, out.length), 0, randomBlock(r));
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
    live.on("update", (update: Uint8Array) => updates.push(update));
    live.transact(() => reshapeDocument(live, target));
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
    (doc.getMap("blocks").get("l") as Y.Map<Y.Map<unknown>>).get("meta")!.delete("listType");
    const page = currentSnapshotBlocks(readDocument(doc));
    expect(docBlockTexts(doc)).toEqual(page);
    expect(page.slice(0, 2).map((b) => [b.level, b.listType])).toEqual([
      [1, null],
      [null, "unordered"],
    ]);
  });
});
