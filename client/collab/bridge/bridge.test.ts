/*
 * Pins the bridge's behaviour with fixed examples: first what operations write into the shared Yjs
 * document and how it reads back, then what notices subscribers get. The helpers seed a fresh
 * Y.Doc through a bridge, send it editor operations and read the result as blocks or as raw text
 * runs. Another writer is played by a second Y.Doc that copies the first, edits, and sends back
 * the difference since a saved state vector under the origin "server". Own edits are gathered
 * until 100 ms pass without another, so the notice tests drive fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { createDocument, type BlockNode, type EditorOperation } from "../../editor/model";
import { YjsDocumentBridge } from "./YjsDocumentBridge";
import { withoutInlineIds } from "../schema/hashes";
import type { DocumentChangedEvent } from "./types";
import { blockNodeToBlockMap } from "./writeBlocks";

/**
 * All text nodes share the id "t", so expectations tell them apart by text and marks. The cast
 * lets a test pass mark objects with extra fields, such as a tracked deletion.
 */
const text = (value: string, marks: Array<{ type: string }> = []) => ({
  type: "text" as const,
  id: "t",
  text: value,
  marks: marks as never,
});
const paragraph = (id: string, ...children: ReturnType<typeof text>[]): BlockNode => ({
  type: "paragraph",
  id,
  children,
});

/**
 * Tests that need a seeded block's identifier look it up in the block order or in a read, rather
 * than relying on the one they passed in.
 */
function bridgeWith(blocks: BlockNode[]) {
  const ydoc = new Y.Doc();
  const bridge = new YjsDocumentBridge(ydoc, { clientId: "me" });
  bridge.initializeFromDocument(createDocument("doc-1", blocks));
  return {
    ydoc,
    bridge,
    apply: (op: EditorOperation) => bridge.applyOperation(op),
    read: () => bridge.toDocument().content,
  };
}

/**
 * Reads the Y.Text itself rather than the converted document, so a test sees the stored
 * attributes. Yjs joins neighbouring text with equal attributes into one run. The block must have
 * text content, or the non-null assertion fails at run time.
 */
const runs = (bridge: YjsDocumentBridge, index: number) => {
  const id = bridge.getBlockManager().getBlockOrder()[index];
  return bridge.getBlockManager().getBlockContent(id)!.toDelta();
};

describe("operations into the shared document", () => {
  it("addresses text by the block offset and inserts exactly the operation's marks", () => {
    const { bridge, apply } = bridgeWith([paragraph("p1", text("Hello"), text("world", [{ type: "italic" }]))]);
    // The node offset is 2, but "Hello" comes first in the block, so the block offset is 5 + 2 =
    // 7. X therefore lands between "wo" and "rld", and its bold replaces the surrounding italic
    // instead of adding to it.
    apply({ type: "insert_text", path: [0, 1], offset: 2, text: "X", marks: [{ type: "bold" }], _blockCharOffset: 7 });
    expect(runs(bridge, 0)).toEqual([
      { insert: "Hello" },
      { insert: "wo", attributes: { italic: true } },
      { insert: "X", attributes: { bold: true } },
      { insert: "rld", attributes: { italic: true } },
    ]);
    // Without marks the text takes those of the node it goes into, as in the editor.
    apply({ type: "insert_text", path: [0, 1], offset: 1, text: "Y", _blockCharOffset: 6 });
    // Block offset 6 is the five characters of "Hello" plus one, which puts Y between "w" and "o".
    // As it is italic like its neighbours, the run stays whole.
    expect(runs(bridge, 0)[1]).toEqual({ insert: "wYo", attributes: { italic: true } });
  });

  it("new marks on one text node reach its characters exactly: a tracked deletion and its acceptance", () => {
    const deletion = { type: "trackedDeletion", changeId: "c1", authorId: "u1", authorName: "Ada", timestamp: "t" };
    const { bridge, apply, read } = bridgeWith([
      paragraph("p1", text("Quiet "), text("lights", [{ type: "bold" }]), text(" glow")),
    ]);
    // The range fields carry what the path alone does not tell the shared text: the node starts
    // after the six characters of "Quiet " and is itself six long, so characters 6 to 11 change.
    // Bold has to vanish, because the new list replaces the old marks.
    apply({
      type: "set_node_properties",
      path: [0, 1],
      properties: { marks: [deletion] },
      oldProperties: { marks: [{ type: "bold" }] },
      _blockCharOffset: 6,
      _textLength: 6,
    });
    // In the shared text a mark's type is the attribute name and its other fields are the value,
    // so the type is taken out here. Reading puts it back, which the check on the read marks
    // shows.
    const { type: _type, ...fields } = deletion;
    expect(runs(bridge, 0)).toEqual([
      { insert: "Quiet " },
      { insert: "lights", attributes: { trackedDeletion: fields } },
      { insert: " glow" },
    ]);
    expect((read()[0] as { children: Array<{ marks: unknown[] }> }).children[1].marks).toEqual([deletion]);
    // Without the editor's range the edit is not guessed at.
    apply({ type: "set_node_properties", path: [0, 1], properties: { marks: [] } });
    // The empty mark list would clear the deletion if it were applied; with neither offset nor
    // length given, the stored attributes stay as they are.
    expect(runs(bridge, 0)[1]).toEqual({ insert: "lights", attributes: { trackedDeletion: fields } });
  });

  it("new blocks keep the editor's identifier unless a block map already has it", () => {
    const { bridge, apply, read } = bridgeWith([paragraph("a", text("1")), paragraph("b", text("2"))]);
    // The identifier is taken from the shared order, since the collision below needs one that
    // really has a block map.
    const [first] = bridge.getBlockManager().getBlockOrder();
    apply({ type: "insert_node", path: [2], node: paragraph("fresh-1", text("3")) });
    apply({ type: "insert_node", path: [0], node: paragraph(first, text("0")) });
    const order = bridge.getBlockManager().getBlockOrder();
    expect(order[3]).toBe("fresh-1");
    // Reusing the identifier would make two entries of the order point at one block map, so the
    // inserted block gets another and the block already there keeps its own.
    expect(order[0]).not.toBe(first);
    expect(order[1]).toBe(first);
    expect(read().map((b) => (b as { children: Array<{ text: string }> }).children[0].text)).toEqual([
      "0",
      "1",
      "2",
      "3",
    ]);
    // An index beyond the end appends: with four blocks present, 99 puts the new block last.
    apply({ type: "insert_node", path: [99], node: paragraph("end", text("4")) });
    expect(bridge.getBlockManager().getBlockOrder().at(-1)).toBe("end");
  });

  it("inline-node operations change only the block's text: text nodes add or remove their text, splits and merges nothing", () => {
    const { bridge, apply } = bridgeWith([paragraph("p", text("ab")), paragraph("q", text("z"))]);
    const before = bridge.getBlockManager().getBlockOrder();
    // The two characters of "ab" come before the new node, so "CD" is inserted at block offset 2
    // with its own marks.
    apply({ type: "insert_node", path: [0, 1], node: text("CD", [{ type: "bold" }]), _blockCharOffset: 2 });
    apply({
      type: "insert_node",
      path: [0, 2],
      node: { type: "inline-object", id: "o", objectType: "emoji", data: {} },
    });
    apply({ type: "split_node", path: [0, 0], position: 1 });
    apply({ type: "merge_node", path: [0, 1], position: 1 });
    // The inline object leaves no trace in the runs, and neither the split nor the merge moves a
    // character. The boundary between the two runs comes from their marks alone.
    expect(runs(bridge, 0)).toEqual([{ insert: "ab" }, { insert: "CD", attributes: { bold: true } }]);
    apply({ type: "remove_node", path: [0, 1], node: text("CD", [{ type: "bold" }]), _blockCharOffset: 2 });
    expect(runs(bridge, 0)).toEqual([{ insert: "ab" }]);
    // Paths of length two address nodes inside a block, so the order of blocks must be the same as
    // before all five operations.
    expect(bridge.getBlockManager().getBlockOrder()).toEqual(before);
  });

  it("a split leaves the head, and the new block takes the old one's meta, then the operation's properties, and the tail's exact runs", () => {
    const { apply, read } = bridgeWith([
      { type: "heading", id: "h", level: 2, children: [text("He"), text("llo", [{ type: "bold" }])] },
      { type: "list-item", id: "l", listType: "checklist", checked: true, children: [text("todo")] },
    ]);
    // The shared text is cut by characterOffset, counted across the whole block: 3 in "Hello"
    // leaves "He" and a bold "l" in the head and moves a bold "lo" to the tail.
    apply({ type: "split_node", path: [0], position: 1, properties: { characterOffset: 3, id: "new-h" } });
    // The first split pushed the list item from index 1 to 2. Here the operation's type overrides
    // the copied one, so the tail becomes a paragraph while the head stays a checked list item.
    apply({ type: "split_node", path: [2], position: 0, properties: { characterOffset: 2, type: "paragraph" } });
    const blocks = read();
    expect(blocks[0]).toMatchObject({
      type: "heading",
      level: 2,
      children: [{ text: "He" }, { text: "l", marks: [{ type: "bold" }] }],
    });
    expect(blocks[1]).toMatchObject({
      id: "new-h",
      type: "heading",
      level: 2,
      children: [{ text: "lo", marks: [{ type: "bold" }] }],
    });
    expect(blocks[2]).toMatchObject({ type: "list-item", checked: true, children: [{ text: "to" }] });
    expect(blocks[3]).toMatchObject({ type: "paragraph", children: [{ text: "do", marks: [] }] });
    // With no id among the properties the bridge makes one itself, built from its client id "me".
    expect(blocks[3].id).toMatch(/^block-me-/);
  });

  it("a merge appends the second block's runs exactly and removes it; index 0 does nothing", () => {
    const { bridge, apply, read } = bridgeWith([
      paragraph("a", text("one", [{ type: "italic" }])),
      paragraph("b", text("two"), text("!", [{ type: "bold" }])),
    ]);
    // The path names the block that is merged away into the one before it. Block 0 has none before
    // it, so both blocks must remain.
    apply({ type: "merge_node", path: [0] });
    expect(read()).toHaveLength(2);
    apply({ type: "merge_node", path: [1] });
    // The appended "two" has to stay plain although it follows italic text; text inserted into a
    // Y.Text without explicit attributes would take on the formatting to its left.
    expect(runs(bridge, 0)).toEqual([
      { insert: "one", attributes: { italic: true } },
      { insert: "two" },
      { insert: "!", attributes: { bold: true } },
    ]);
    expect(read()).toHaveLength(1);
  });

  it("property changes write the meta, delete keys without a value and never write id, children or code", () => {
    const { bridge, apply, read } = bridgeWith([paragraph("p", text("x"))]);
    // The operation mixes keys that belong in the meta with id, children and code. The last three
    // must be dropped: the text "x" survives the empty children list, and the block keeps its
    // identifier.
    apply({
      type: "set_node_properties",
      path: [0],
      properties: { type: "heading", level: 2, id: "other", children: [], code: "c", style: { alignment: "right" } },
    });
    expect(read()[0]).toMatchObject({
      type: "heading",
      level: 2,
      style: { alignment: "right" },
      children: [{ text: "x" }],
    });
    // A key that is present with the value undefined asks for removal, unlike a key that is left
    // out, which keeps its stored value.
    apply({ type: "set_node_properties", path: [0], properties: { style: undefined } });
    const meta = bridge.getBlockManager().getBlockMeta(bridge.getBlockManager().getBlockOrder()[0])!.toJSON();
    // Sorting makes the check independent of key order. The exact list also shows that neither
    // code nor children slipped into the meta.
    expect(Object.keys(meta).sort()).toEqual(["id", "level", "type"]);
  });

  it("removing the last block leaves a paragraph that can be typed into", () => {
    const { apply, read } = bridgeWith([paragraph("only", text("x"))]);
    apply({ type: "remove_node", path: [0] });
    // The insertion follows the removal directly, with no read between them, so the replacement
    // paragraph must already exist in the shared document.
    apply({ type: "insert_text", path: [0, 0], offset: 0, text: "kept", marks: [] });
    expect(read()).toMatchObject([{ type: "paragraph", children: [{ text: "kept" }] }]);
  });

  it("writes and reads back image and drawing fields, tables and code once", () => {
    // Zero and false, as in cropX and shadowEnabled, are real values here; a write or read that
    // tested for truthiness would lose them.
    const image: BlockNode = {
      type: "image-block",
      id: "i",
      src: "s3://k",
      imageKey: "k",
      alt: "a",
      width: 10,
      height: 5,
      caption: "c",
      cropX: 0,
      cropY: 1,
      cropWidth: 8,
      cropHeight: 4,
      borderWidth: 2,
      borderColor: "#111111",
      borderRadius: 3,
      shadowEnabled: false,
    };
    // The code stands both in its own field and in a child text node. It must be stored a single
    // time, or the block would read back as "abcabc".
    const code: BlockNode = { type: "code-block", id: "c", code: "abc", language: "js", children: [text("abc")] };
    const table: BlockNode = { type: "table", id: "t", rows: [], columnWidths: [10, 20] };
    const { read } = bridgeWith([image, { type: "drawing-block", id: "d", width: 300, height: 200 }, code, table]);
    const [readImage, drawing, readCode, readTable] = read();
    // Strict equality also rejects extra fields. The identifier is borrowed from the read block
    // because it may differ from the one passed in.
    expect(readImage).toEqual({ ...image, id: readImage.id });
    expect(drawing).toEqual({ type: "drawing-block", id: drawing.id, width: 300, height: 200 });
    expect(readCode).toMatchObject({ code: "abc", language: "js", children: [{ text: "abc" }] });
    expect(readTable).toEqual({ ...table, id: readTable.id });
  });

  it("a cell edit rewrites the table's rows and records one change", () => {
    // The clock is faked before the bridge exists, so the timer behind its notice can be advanced
    // by hand; this group has no hook that does so.
    vi.useFakeTimers();
    const cell = (id: string) => ({ type: "table-cell" as const, id, children: [paragraph(`${id}-p`, text("c"))] });
    const { bridge, apply, read } = bridgeWith([
      { type: "table", id: "t", rows: [{ type: "table-row", id: "r", cells: [cell("a"), cell("b")] }] },
    ]);
    const events: DocumentChangedEvent[] = [];
    bridge.subscribe((event) => events.push(event));
    // The path runs from block 0 through row 0, cell 1 and paragraph 0 to text node 0, so the
    // second cell changes.
    apply({ type: "insert_text", path: [0, 0, 1, 0, 0], offset: 1, text: "!", marks: [] });
    vi.advanceTimersByTime(100);
    expect(JSON.stringify(read()[0])).toContain('"text":"c!"');
    expect(events).toHaveLength(1);
    // The record is told for the table as a whole: the block is the unit of change, even when the
    // edit lies four levels deeper.
    expect(events[0].blockChanges).toMatchObject([{ type: "modify", blockType: "table", isLocal: true }]);
    vi.useRealTimers();
  });

  it("reads the older sub-document form, with the guid as identifier when its meta has none", () => {
    const ydoc = new Y.Doc();
    const legacy = new Y.Doc({ guid: "legacy-guid" });
    ydoc.getMap("blocks").set("legacy-guid", legacy);
    // The order also names "missing", which has no entry among the blocks. The expected array has
    // one element, so such an identifier is passed over when reading.
    ydoc.getArray<string>("blockOrder").push(["legacy-guid", "missing"]);
    // The meta holds nothing but a type, so two fallbacks show in the result: the id comes from
    // the guid and the heading level becomes 1.
    legacy.getMap("meta").set("type", "heading");
    legacy.getText("content").insert(0, "Old", { italic: true });
    expect(new YjsDocumentBridge(ydoc).toDocument().content).toMatchObject([
      { id: "legacy-guid", type: "heading", level: 1, children: [{ text: "Old", marks: [{ type: "italic" }] }] },
    ]);
  });

  it("an empty shared document reads as one empty paragraph, a new one each time", () => {
    const bridge = new YjsDocumentBridge(new Y.Doc());
    const [first, second] = [bridge.toDocument().content, bridge.toDocument().content];
    expect(first).toMatchObject([{ type: "paragraph", children: [{ text: "" }] }]);
    // The stand-by paragraph gets a new identifier on each read, so an id taken from one read of
    // an empty document does not find it in the next.
    expect(first[0].id).not.toBe(second[0].id);
  });
});

describe("notices", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The listener joins after the document is seeded, and tests count on events starting empty.
  function watched(blocks: BlockNode[]) {
    const setup = bridgeWith(blocks);
    const events: DocumentChangedEvent[] = [];
    setup.bridge.subscribe((event) => events.push(event));
    return { ...setup, events };
  }

  it("a burst of own edits gives one notice 100 ms after its last change: one local change per block, not outside", () => {
    const { apply, events } = watched([paragraph("p", text(""))]);
    // Each edit comes 50 ms after the one before, inside the 100 ms wait, and so restarts it.
    // After the loop 50 ms have passed since the last edit, and the next 50 complete the wait.
    for (let i = 0; i < 10; i++) {
      apply({ type: "insert_text", path: [0, 0], offset: i, text: String(i), marks: [] });
      vi.advanceTimersByTime(50);
    }
    expect(events).toHaveLength(0);
    vi.advanceTimersByTime(50);
    expect(events).toHaveLength(1);
    expect(events[0].outside).toBe(false);
    // Ten insertions collapse into one record that holds the final text, not the steps between.
    expect(events[0].blockChanges).toEqual([
      expect.objectContaining({ type: "modify", contentAfter: "0123456789", isLocal: true }),
    ]);
    apply({ type: "insert_text", path: [0, 0], offset: 10, text: "!", marks: [] });
    vi.advanceTimersByTime(100);
    // The record gives the block's whole text after the change, not just the inserted "!", and
    // leaves the earlier text undefined.
    expect(events[1].blockChanges).toEqual([
      expect.objectContaining({ contentBefore: undefined, contentAfter: "0123456789!" }),
    ]);
  });

  it("a notice of own edits reads the document only when asked, once; an outside change's notice holds it read", () => {
    const { ydoc, bridge, apply, events } = watched([paragraph("p", text("ab"))]);
    // The spy still runs the real method, so it counts reads without changing what they return.
    const reads = vi.spyOn(bridge, "toDocument");
    apply({ type: "insert_text", path: [0, 0], offset: 2, text: "c", marks: [] });
    vi.advanceTimersByTime(100);
    expect(events).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
    // Taking the document from the notice triggers the read. The second access must return the
    // same object, which keeps the count at one however many listeners ask.
    const document = events[0].document;
    expect(document.content[0]).toMatchObject({ children: [expect.objectContaining({ text: "abc" })] });
    expect(events[0].document).toBe(document);
    expect(reads).toHaveBeenCalledTimes(1);

    const peer = new Y.Doc();
    Y.applyUpdate(peer, Y.encodeStateAsUpdate(ydoc));
    // The vector is taken before the peer's edit, so the update sent back carries that edit and
    // nothing the first document already has.
    const before = Y.encodeStateVector(peer);
    const id = document.content[0].id;
    ((peer.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text).insert(0, "X");
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(peer, before), "server");
    expect(events).toHaveLength(2);
    // The count rises before this test touches the second notice's document, which shows that the
    // read took place while the outside change was being delivered.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(events[1].document.content[0]).toMatchObject({ children: [expect.objectContaining({ text: "Xabc" })] });
  });

  it("an outside change is heard at once with its text changes, own edits before it logged as own", () => {
    const { ydoc, bridge, apply, events } = watched([paragraph("p", text("ab"))]);
    const id = bridge.toDocument().content[0].id;
    const peer = new Y.Doc();
    Y.applyUpdate(peer, Y.encodeStateAsUpdate(ydoc));
    // The peer was copied before this edit, so "c" and "XY" are concurrent and Yjs has to merge
    // them into "XYabc".
    apply({ type: "insert_text", path: [0, 0], offset: 2, text: "c", marks: [] });
    const before = Y.encodeStateVector(peer);
    const peerText = (peer.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text;
    peerText.insert(0, "XY");
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(peer, before), "server");
    expect(events).toHaveLength(1);
    expect(events[0].outside).toBe(true);
    // The map goes from block id to a list of deltas. "XY" enters at position 0, so its delta has
    // no leading retain.
    expect(events[0].textChanges.get(id)).toEqual([[{ insert: "XY" }]]);
    // The waiting own edit is recorded before the outside one. Each record therefore shows the
    // text at its own moment and keeps its own isLocal flag, though both travel in one notice
    // marked as outside.
    expect(events[0].blockChanges.map((c) => [c.contentAfter, c.isLocal])).toEqual([
      ["abc", true],
      ["XYabc", false],
    ]);
    // The own edit had started a 100 ms wait. Its record has already been delivered, so letting
    // that time run out must not produce a second notice.
    vi.advanceTimersByTime(200);
    expect(events).toHaveLength(1);
  });

  it("remote changes of three blocks give one notice of three remote changes; a remote heading level change alone notifies too", () => {
    const { ydoc, bridge, events } = watched([
      paragraph("a", text("1")),
      paragraph("b", text("2")),
      { type: "heading", id: "h", level: 1, children: [text("3")] },
    ]);
    const peer = new Y.Doc();
    Y.applyUpdate(peer, Y.encodeStateAsUpdate(ydoc));
    const blocksOf = (doc: Y.Doc) =>
      doc
        .getArray<string>("blockOrder")
        .toArray()
        .map((id) => doc.getMap("blocks").get(id) as Y.Map<unknown>);
    const beforeEdit = Y.encodeStateVector(peer);
    // One transaction covers all three blocks and arrives as one update, which is why a single
    // notice with three records is expected.
    peer.transact(() => blocksOf(peer).forEach((block) => (block.get("content") as Y.Text).insert(0, "x")));
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(peer, beforeEdit), "server");
    vi.advanceTimersByTime(100);
    expect(events).toHaveLength(1);
    expect(events[0].blockChanges.map((c) => [c.type, c.isLocal])).toEqual([
      ["modify", false],
      ["modify", false],
      ["modify", false],
    ]);

    const beforeLevel = Y.encodeStateVector(peer);
    (blocksOf(peer)[2].get("meta") as Y.Map<unknown>).set("level", 3);
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(peer, beforeLevel), "server");
    vi.advanceTimersByTime(100);
    expect(events).toHaveLength(2);
    // A level change alters no text, so it leaves no record, yet the notice still comes. A
    // listener must not take an empty list to mean that the document is unchanged.
    expect(events[1].blockChanges).toEqual([]);
    expect(events[1].document.content[2]).toMatchObject({ type: "heading", level: 3 });
    bridge.destroy();
  });

  it("records creates, moves and deletes with their positions", () => {
    const { apply, events } = watched([paragraph("a", text("1")), paragraph("b", text("2"))]);
    apply({ type: "insert_node", path: [2], node: paragraph("c", text("3")) });
    // From a, b, c, moving index 0 to 3 gives b, c, a. The target is counted before the block is
    // taken out, so newPath 3 becomes position 2 in the record.
    apply({ type: "move_node", path: [0], newPath: [3] });
    // Index 0 now holds b, since a has moved to the end. The position recorded for the deletion is
    // the one at that moment.
    apply({ type: "remove_node", path: [0] });
    vi.advanceTimersByTime(100);
    expect(
      events[0].blockChanges.map(({ type, blockId, positionBefore, positionAfter }) => ({
        type,
        blockId,
        positionBefore,
        positionAfter,
      })),
    ).toEqual([
      { type: "create", blockId: "c", positionBefore: undefined, positionAfter: 2 },
      { type: "move", blockId: expect.any(String), positionBefore: 0, positionAfter: 2 },
      { type: "delete", blockId: expect.any(String), positionBefore: 0, positionAfter: undefined },
    ]);
  });

  it("reads the blocks' state after opening, not while opening, and a change before then is told against the state it found", () => {
    const room = new Y.Doc();
    // This bridge only fills the room; the one under test later opens a copy of it, as a client
    // joining existing content would.
    new YjsDocumentBridge(room, { clientId: "author" }).initializeFromDocument(
      createDocument("doc-1", [paragraph("a", text("one")), paragraph("b", text("two"))]),
    );
    const ydoc = new Y.Doc();
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(room));
    const bridge = new YjsDocumentBridge(ydoc, { clientId: "me" });
    const events: DocumentChangedEvent[] = [];
    bridge.subscribe((event) => events.push(event));
    const reads = vi.spyOn(bridge.blockManager, "getBlockContent");
    // Observers are attached without reading any block's text, so the cost of opening does not
    // grow with the content.
    bridge.ensureObservers();
    expect(reads).not.toHaveBeenCalled();

    const before = Y.encodeStateVector(room);
    const order = room.getArray<string>("blockOrder");
    const [first, second] = order.toArray();
    room.transact(() => {
      order.delete(0, 1);
      room.getMap("blocks").delete(first);
    });
    Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(room, before), "server");
    vi.advanceTimersByTime(100);
    // The block is already gone from the shared document when the change is heard, yet the record
    // must still name it and its position 0. That needs the state from before the change.
    expect(
      events.at(-1)!.blockChanges.map(({ type, blockId, positionBefore }) => [type, blockId, positionBefore]),
    ).toEqual([["delete", first, 0]]);
    expect(bridge.toDocument().content.map((block) => block.id)).toEqual([second]);
    bridge.destroy();
  });

  it("changes are told alike whether the blocks' state was read in an idle moment or by the first change", () => {
    function told(readFirst: boolean) {
      const room = new Y.Doc();
      const words = ["one", "two", "three", "four", "five"];
      new YjsDocumentBridge(room, { clientId: "author" }).initializeFromDocument(
        createDocument(
          "doc-1",
          words.map((word, i) => paragraph(`b${i}`, text(word))),
        ),
      );
      const ids = room.getArray<string>("blockOrder").toArray();
      const roomBlock = (i: number) => room.getMap("blocks").get(ids[i]) as Y.Map<Y.Text & Y.Map<unknown>>;
      const ydoc = new Y.Doc();
      Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(room));
      const bridge = new YjsDocumentBridge(ydoc, { clientId: "me" });
      const events: DocumentChangedEvent[] = [];
      bridge.subscribe((event) => events.push(event));
      bridge.ensureObservers();
      // Advancing by 0 ms runs the timers that are already due, which gives the idle read its
      // chance. Without this line, the first edit below arrives before the state was read.
      if (readFirst) vi.advanceTimersByTime(0);
      const fromRoom = (edit: () => void) => {
        const before = Y.encodeStateVector(room);
        edit();
        Y.applyUpdate(ydoc, Y.encodeStateAsUpdate(room, before), "server");
      };
      const apply = (op: EditorOperation) => bridge.applyOperation(op);
      // Typed and taken back before the notice: the text is as it was.
      apply({ type: "insert_text", path: [0, 0], offset: 3, text: "!", marks: [] });
      // "one" becomes "one!" and then "one" again within the same wait, so block 0 should yield no
      // record.
      apply({ type: "delete_text", path: [0, 0], offset: 3, count: 1 });
      // One character for another: the same length, another text.
      apply({ type: "delete_text", path: [1, 0], offset: 0, count: 1 });
      // "two" becomes "Two". The length stays 3, so comparing lengths alone would miss this
      // change.
      apply({ type: "insert_text", path: [1, 0], offset: 0, text: "T", marks: [] });
      fromRoom(() =>
        room.transact(() => {
          // Both steps share one transaction, so the bridge sees "three" turn into "THREE" without
          // the empty text between them.
          roomBlock(2).get("content")!.delete(0, 5);
          roomBlock(2).get("content")!.insert(0, "THREE");
        }),
      );
      // A block written anew under its identifier with the text it had, then a character retyped; a type change.
      fromRoom(() => blockNodeToBlockMap(room, paragraph("x", text("four")), ids[3]));
      // Only the meta changes here; the text "five" stays, so no record is expected for block 4.
      fromRoom(() => roomBlock(4).get("meta")!.set("type", "heading"));
      fromRoom(() =>
        room.transact(() => {
          // The "f" is replaced by an equal "f" in the block map written just before. This works
          // only if the bridge follows the new map's text and compares it by value.
          roomBlock(3).get("content")!.delete(0, 1);
          roomBlock(3).get("content")!.insert(0, "f");
        }),
      );
      vi.advanceTimersByTime(100);
      bridge.destroy();
      // Each run builds its own room, so identifiers are turned into their index in the starting
      // order, and timestamps are dropped; otherwise the two runs could not be compared.
      const records = events.flatMap((event) =>
        event.blockChanges.map(({ timestamp: _t, blockId, ...change }) => ({ ...change, block: ids.indexOf(blockId) })),
      );
      return { records };
    }
    const idle = told(true);
    // Of five touched blocks, two end with another text. Blocks 0 and 3 finish as they began, and
    // block 4 changed its type alone.
    expect(idle.records.map((c) => [c.type, c.block, c.contentAfter, c.isLocal])).toEqual([
      ["modify", 1, "Two", true],
      ["modify", 2, "THREE", false],
    ]);
    expect(told(false).records).toEqual(idle.records);
  });

  it("a read after changes equals a fresh read: text, meta, a block replaced under its identifier, order, a sub-document block", () => {
    const { ydoc, bridge, apply } = bridgeWith([paragraph("a", text("one")), paragraph("b", text("two"))]);
    bridge.ensureObservers();
    // A new bridge has nothing remembered from earlier reads, so its result serves as the
    // reference. Inline ids are left out of the comparison on both sides.
    const fresh = () => JSON.stringify(new YjsDocumentBridge(ydoc).toDocument().content, withoutInlineIds);
    const cached = () => JSON.stringify(bridge.toDocument().content, withoutInlineIds);
    // Looked up when a change runs, not when the list is built, because the insertion at index 0
    // shifts the later positions.
    const ids = () => bridge.getBlockManager().getBlockOrder();
    const blocks = ydoc.getMap("blocks");
    const changes: Array<() => void> = [
      () => apply({ type: "insert_text", path: [1, 0], offset: 3, text: "!", marks: [] }),
      () => (blocks.get(ids()[0]) as Y.Map<Y.Map<unknown>>).get("meta")!.set("type", "heading"),
      () => blockNodeToBlockMap(ydoc, paragraph("z", text("replaced")), ids()[1]),
      () => apply({ type: "insert_node", path: [0], node: paragraph("c", text("three")) }),
      () => {
        // The sub-document is filled before it is attached, so its block appears complete in the
        // one transaction that also adds it to the order.
        const sub = new Y.Doc();
        sub.getMap("meta").set("type", "paragraph");
        sub.getText("content").insert(0, "old form");
        ydoc.transact(() => {
          blocks.set("legacy", sub);
          ydoc.getArray<string>("blockOrder").push(["legacy"]);
        });
      },
      () => apply({ type: "insert_text", path: [0, 0], offset: 0, text: "x", marks: [] }),
    ];
    for (const change of changes) {
      // This read gives the bridge a result to remember before the change. Without it, the read
      // after the change could not show whether something stale was reused.
      cached();
      change();
      expect(cached()).toBe(fresh());
    }
  });

  it("a throwing listener does not keep the others from the notice", () => {
    const { bridge, apply } = bridgeWith([paragraph("p", text(""))]);
    const second = vi.fn();
    // The failing listener subscribes first, so the second one is reached only if the bridge
    // catches the error and goes on.
    bridge.subscribe(() => {
      throw new Error("listener failed");
    });
    bridge.subscribe(second);
    apply({ type: "insert_text", path: [0, 0], offset: 0, text: "a", marks: [] });
    vi.advanceTimersByTime(100);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
