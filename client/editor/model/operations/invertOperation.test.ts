/*
 * Pins down the exact inverse built for the operation types and, through roundTrip, that applying
 * it restores the content. Small documents are built with the t, p and doc helpers, whose fixed
 * ids let a test tell a restored node from a look-alike. Some cases compare the inverse operations
 * themselves, others compare content after undo, and a few do both. Comparisons stay on content
 * because version and updatedAt change with each applied operation.
 */
import { createDocument } from "../factories";
import type { BlockNode, EditorDocument, EditorOperation, Mark, ParagraphNode, TextNode } from "../types";
import { applyOperation } from "./applyOperation";
import { invertOperation } from "./invertOperation";

const bold: Mark = { type: "bold" };
/**
 * The default id is derived from the text, so two nodes with the same text share an id unless one
 * is passed.
 */
const t = (text: string, marks: Mark[] = [], id = `t-${text}`): TextNode => ({ type: "text", id, text, marks });
const p = (id: string, ...children: TextNode[]): ParagraphNode => ({ type: "paragraph", id, children });
const doc = (...content: BlockNode[]): EditorDocument => createDocument("d", content);
const meta = { clientId: "c1", sequenceNumber: 4 };

/**
 * The inverse is computed from the document before, then its operations are folded over the
 * changed document in order. The reducer's extra index and array arguments are ignored by
 * applyOperation.
 */
function roundTrip(before: EditorDocument, op: EditorOperation): EditorDocument {
  return invertOperation(before, op).reduce(applyOperation, applyOperation(before, op));
}

describe("invertOperation", () => {
  it("inverts an in-place insertion with one delete_text carrying text, marks and metadata", () => {
    const before = doc(p("a", t("abc")));
    // toEqual treats a key holding undefined like a missing key, so deletedMarks: undefined here
    // does not prove that the key is present.
    expect(invertOperation(before, { type: "insert_text", path: [0, 0], offset: 1, text: "XY", metadata: meta })).toEqual([
      { type: "delete_text", path: [0, 0], offset: 1, count: 2, deletedText: "XY", deletedMarks: undefined, metadata: meta },
    ]);
  });

  it.each<[number, number[][]]>([
    [1, [[0, 3], [0, 2], [0, 1]]],
    [0, [[0, 2], [0, 1]]],
    [3, [[0, 2], [0, 1]]],
  ])("inverts a splitting insertion at offset %i by re-inserting the node and removing the pieces", (offset, removals) => {
    const before = doc(p("a", t("abc", [], "orig")));
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset, text: "X", marks: [bold] };
    const inverse = invertOperation(before, op);
    expect(inverse[0]).toMatchObject({ type: "insert_node", path: [0, 0], node: { id: "orig", text: "abc" } });
    // At offset 1 the pieces are "a", "X" and "bc". Re-inserting the original at index 0 pushes
    // them to 1, 2 and 3, and removing from the highest index down keeps the remaining paths
    // valid. Offsets 0 and 3 make two pieces, hence two removals.
    expect(inverse.slice(1).map((o) => (o as { path: number[] }).path)).toEqual(removals);
    expect(roundTrip(before, op).content).toEqual(before.content);
  });

  it("undoing typing with other marks into an empty text node restores its old marks, not just its text", () => {
    const before = doc(p("a", t("", [{ type: "italic" }], "empty")));
    // The italic node is empty, so the bold text goes into it in place and replaces its marks. A
    // plain deletion would leave an empty bold node.
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "X", marks: [bold] };
    expect(roundTrip(before, op).content).toEqual(before.content);
    // Marks equal to the node's (in any order) keep the plain deletion.
    const same: EditorOperation = { ...op, marks: [{ type: "italic" }] };
    expect(invertOperation(before, same)).toMatchObject([{ type: "delete_text", count: 1 }]);
  });

  it("inverts a deletion without carried text from the document before, code blocks included", () => {
    const before = doc(p("a", t("abcdef")), { type: "code-block", id: "k", code: "let x" });
    // Offset 1 and count 3 cover "bcd", which the inverse has to look up because the operation
    // carries no deletedText.
    expect(invertOperation(before, { type: "delete_text", path: [0, 0], offset: 1, count: 3 })).toMatchObject([{ type: "insert_text", text: "bcd" }]);
    // This cuts " x" from "let x"; the path has one index because code is held by the block
    // itself.
    const codeDelete: EditorOperation = { type: "delete_text", path: [1], offset: 3, count: 2 };
    expect(roundTrip(before, codeDelete).content[1]).toEqual(before.content[1]);
  });

  it("inverts remove_node with the carried node or the one found; fails with neither", () => {
    const before = doc(p("a", t("a")), p("b", t("b")));
    // The operation carries no node, so the inverse takes the one found at index 1.
    expect(invertOperation(before, { type: "remove_node", path: [1] })).toEqual([{ type: "insert_node", path: [1], node: before.content[1], metadata: undefined }]);
    // Index 9 does not exist and nothing is carried, so there is nothing to re-insert and
    // inverting throws.
    expect(() => invertOperation(before, { type: "remove_node", path: [9] })).toThrow("Cannot invert remove_node: node not available");
  });

  it.each<[string, EditorDocument, number[]]>([
    ["the only block of the document", doc(p("a", t("a"))), [0]],
    ["the only child of a paragraph", doc(p("a", t("a"))), [0, 0]],
  ])("undoing the removal of %s leaves no placeholder behind", (_name, before, path) => {
    // Removing the last remaining child puts a placeholder in its place, so undo has to take that
    // out as well as bring the node back.
    const restored = roundTrip(before, { type: "remove_node", path });
    expect(restored.content).toEqual(before.content);
  });

  it("inverts split_node with merge_node at the next index, and a block split at 0 exactly", () => {
    const before = doc(p("a", t("x"), t("y")));
    const op: EditorOperation = { type: "split_node", path: [0], position: 1, properties: { characterOffset: 1 } };
    // The split leaves the second half at index 1, which is therefore the path of the merge that
    // joins it to index 0 again.
    expect(invertOperation(before, op)).toEqual([{ type: "merge_node", path: [1], position: 1, properties: { characterOffset: 1 }, metadata: undefined }]);
    // Positions 0 and 2 put both children on one side of the split, the cases where an empty half
    // could be left behind or the wrong id survive the undo.
    for (const position of [0, 1, 2]) {
      expect(roundTrip(before, { type: "split_node", path: [0], position }).content).toEqual(before.content);
    }
  });

  it("inverts a block merge with a split at the previous child count carrying characterOffset", () => {
    const before = doc(p("a", t("ab"), t("c")), p("b", t("de")));
    // The merge position 3 counts characters, "ab" plus "c", while a block split counts children.
    // The inverse therefore splits at child 2 and keeps the 3 as characterOffset.
    const inverse = invertOperation(before, { type: "merge_node", path: [1], position: 3, properties: { type: "paragraph" } });
    expect(inverse).toEqual([{ type: "split_node", path: [0], position: 2, properties: { type: "paragraph", characterOffset: 3 }, metadata: undefined }]);
  });

  it("undoing a block merge gives back both blocks, the second carrying the first one's type", () => {
    const before = doc({ type: "heading", id: "h", level: 1, children: [t("ab")] }, p("b", t("cd")));
    const restored = roundTrip(before, { type: "merge_node", path: [1], position: 2 });
    // Undo restores the blocks and their text but not the second block's own type: the split half
    // copies the heading, so the former paragraph comes back as a heading.
    expect(restored.content.map((b) => [b.type, (b as ParagraphNode).children.map((c) => (c as TextNode).text)])).toEqual([
      ["heading", ["ab"]],
      ["heading", ["cd"]],
    ]);
  });

  it("inverts a text-node merge with a split at the given position (or the first text's length)", () => {
    const before = doc(p("a", t("ab"), t("cd")));
    expect(invertOperation(before, { type: "merge_node", path: [0, 1], position: 2 })).toMatchObject([{ type: "split_node", path: [0, 0], position: 2 }]);
    // Without a position, the length of "ab" supplies the 2.
    expect(invertOperation(before, { type: "merge_node", path: [0, 1] })).toMatchObject([{ type: "split_node", path: [0, 0], position: 2 }]);
  });

  it("has nothing to undo for a merge that leaves the document unchanged", () => {
    const before = doc(p("a", t("ab")), { type: "horizontal-rule", id: "hr" });
    // A horizontal rule has no text to join to the paragraph, so the merge changes nothing and an
    // inverse that split the paragraph would damage it.
    expect(invertOperation(before, { type: "merge_node", path: [1], position: 2 })).toEqual([]);
  });

  it("inverts a whole-node set_mark by restoring the mark it replaced", () => {
    const linkA: Mark = { type: "link", url: "a" };
    const before = doc(p("a", t("ab", [linkA])));
    // Offset 0 and count 2 cover all of "ab", so the node keeps its place and the new link
    // replaces the old one of the same type. Undo must add the link to "a" back, since merely
    // removing the new link would lose it.
    const replace: EditorOperation = { type: "set_mark", path: [0, 0], offset: 0, count: 2, mark: { type: "link", url: "b" }, add: true };
    expect(invertOperation(before, replace)).toMatchObject([{ type: "set_mark", mark: linkA, add: true }]);
    expect(roundTrip(before, replace).content).toEqual(before.content);
    // Removing a type the node never had is undone by removing it again, not by adding it.
    const removeAbsent: EditorOperation = { type: "set_mark", path: [0, 0], offset: 0, count: 2, mark: bold, add: false };
    expect(roundTrip(before, removeAbsent).content).toEqual(before.content);
  });

  it("inverts a partial set_mark by re-inserting the node and removing the c pieces", () => {
    const before = doc(p("a", t("abcd", [], "orig")));
    // Marking offsets 1 to 3 of "abcd" yields "a", "bc" and "d". Undo inserts the original in
    // front of them and removes the three from the back, as with a splitting insertion.
    const inverse = invertOperation(before, { type: "set_mark", path: [0, 0], offset: 1, count: 2, mark: bold, add: true });
    expect(inverse.map((o) => [o.type, (o as { path: number[] }).path])).toEqual([
      ["insert_node", [0, 0]],
      ["remove_node", [0, 3]],
      ["remove_node", [0, 2]],
      ["remove_node", [0, 1]],
    ]);
  });

  it("inverts set_node_properties from oldProperties or from the node's values", () => {
    const before = doc({ type: "heading", id: "h", level: 2, children: [t("x")] });
    // The heading had no style, so its old value is recorded as undefined and undo clears it
    // again. The old and new values trade places in the inverse.
    expect(invertOperation(before, { type: "set_node_properties", path: [0], properties: { level: 3, style: { alignment: "center" } } })).toEqual([
      { type: "set_node_properties", path: [0], properties: { level: 2, style: undefined }, oldProperties: { level: 3, style: { alignment: "center" } }, metadata: undefined },
    ]);
    // The carried oldProperties win over the document: undo sets level 5 although the node holds
    // 2.
    expect(invertOperation(before, { type: "set_node_properties", path: [0], properties: { level: 3 }, oldProperties: { level: 5 } })).toMatchObject([
      { properties: { level: 5 }, oldProperties: { level: 3 } },
    ]);
    // No node exists at index 4, so there are no old values to read and the inverse has empty
    // properties instead of throwing.
    expect(invertOperation(before, { type: "set_node_properties", path: [4], properties: { level: 3 } })).toMatchObject([{ properties: {} }]);
  });

  it("inverts set_selection by swapping the selections", () => {
    const sel = { anchor: { path: [0, 0], offset: 1 }, focus: { path: [0, 0], offset: 1 } };
    // The operation names no oldSelection, so the inverse sets the selection to null.
    expect(invertOperation(doc(), { type: "set_selection", newSelection: sel })).toEqual([
      { type: "set_selection", newSelection: null, oldSelection: sel, metadata: undefined },
    ]);
  });

  it("refuses an unknown type", () => {
    // The cast gets a type outside the union past the compiler, to reach the runtime error.
    expect(() => invertOperation(doc(), { type: "teleport" } as unknown as EditorOperation)).toThrow("Cannot invert operation of type: teleport");
  });
});
