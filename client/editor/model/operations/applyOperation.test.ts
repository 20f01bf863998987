/*
 * Fixes the contract of applyOperation: what each operation does to the tree, how far the version
 * rises, which errors are thrown and which nodes stay shared. Each test builds a small document,
 * applies one or more operations and inspects the returned document, and some also check that the
 * input is unchanged. Paths hold one index per level, so [0, 0] is the first child of the first
 * block. Identity checks with toBe matter as much as the texts, because they tell an untouched
 * node from a rebuilt one.
 */
import { createDocument } from "../factories";
import type { BlockNode, EditorDocument, EditorOperation, Mark, ParagraphNode, TableNode, TextNode } from "../types";
import { applyOperation, applyOperationList } from "./applyOperation";
import { invertOperation } from "./invertOperation";

const bold: Mark = { type: "bold" };
const italic: Mark = { type: "italic" };
/**
 * The default identifier comes from the text, so two nodes with equal text share it. Tests that
 * follow a node's identity pass an id of their own.
 */
const t = (text: string, marks: Mark[] = [], id = `t-${text}`): TextNode => ({ type: "text", id, text, marks });
const p = (id: string, ...children: TextNode[]): ParagraphNode => ({ type: "paragraph", id, children });
/**
 * A fixed old updatedAt lets a test see that the stamp has changed without waiting for the clock
 * to advance.
 */
const doc = (...content: BlockNode[]): EditorDocument => createDocument("d", content, { updatedAt: "2000-01-01T00:00:00.000Z" });
const block = (d: EditorDocument, i: number) => d.content[i] as ParagraphNode;
const texts = (d: EditorDocument, i: number) => block(d, i).children.map((c) => (c as TextNode).text);

function table(): TableNode {
  return {
    type: "table",
    id: "tbl",
    rows: [{ type: "table-row", id: "r0", cells: [{ type: "table-cell", id: "c0", children: [p("cp", t("cell"))] }] }],
  };
}

describe("applyOperation: versions, timestamps and sharing", () => {
  it("raises the version by one, stamps updatedAt and shares untouched blocks", () => {
    const before = doc(p("a", t("abc")), p("b", t("def")), p("c", t("ghi")));
    const after = applyOperation(before, { type: "insert_text", path: [1, 0], offset: 1, text: "X" });
    expect(after.version).toBe(1);
    expect(after.metadata.updatedAt).not.toBe(before.metadata.updatedAt);
    expect(after.metadata.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Neighbours must be the same objects, so a comparison by reference can tell which blocks
    // changed.
    expect(after.content[0]).toBe(before.content[0]);
    expect(after.content[2]).toBe(before.content[2]);
    expect(after.content[1]).not.toBe(before.content[1]);
    expect(after.styles).toBe(before.styles);
    // The input document keeps its text; the edit exists only in the returned one.
    expect(texts(before, 1)).toEqual(["def"]);
  });

  it("shares sibling rows and cells inside a table", () => {
    const tbl = table();
    tbl.rows.push({ type: "table-row", id: "r1", cells: [{ type: "table-cell", id: "c1", children: [p("cq", t("x"))] }] });
    const before = doc(tbl);
    const after = applyOperation(before, { type: "insert_text", path: [0, 0, 0, 0, 0], offset: 4, text: "!" });
    const afterTable = after.content[0] as TableNode;
    // Only the nodes along the path are rebuilt, so the second row stays the same object although
    // its table is new.
    expect(afterTable.rows[1]).toBe(tbl.rows[1]);
    expect(((afterTable.rows[0].cells[0].children[0] as ParagraphNode).children[0] as TextNode).text).toBe("cell!");
  });

  // These cases change nothing, and the very same object must come back, which also means no new
  // version and no new timestamp.
  it.each<[string, EditorOperation]>([
    ["set_selection", { type: "set_selection", newSelection: null }],
    ["unknown type", { type: "frobnicate" } as unknown as EditorOperation],
    ["split of a table", { type: "split_node", path: [1], position: 0 }],
    ["split of a code block", { type: "split_node", path: [2], position: 1 }],
    ["merge of a paragraph and an image", { type: "merge_node", path: [3], position: 0 }],
  ])("returns the very same document for %s", (_name, op) => {
    const before = doc(p("a", t("a")), table(), { type: "code-block", id: "k", code: "xy" }, { type: "image-block", id: "i", src: "s3://x", alt: "" });
    const img = doc(p("a", t("a")), { type: "image-block", id: "i", src: "s3://x", alt: "" });
    // The merge case needs an image directly after a paragraph. It therefore runs on a shorter
    // document, and its path is rewritten from [3] to [1] to point at the image there.
    const target = op.type === "merge_node" ? img : before;
    const fixed = op.type === "merge_node" ? { ...op, path: [1] } : op;
    expect(applyOperation(target, fixed)).toBe(target);
  });

  it("raises the version by two for move_node and by the count for a list", () => {
    const before = doc(p("a", t("a")), p("b", t("b")));
    // A move is one operation but counts as two versions. The target [2] lies past the last block
    // and means the end.
    expect(applyOperation(before, { type: "move_node", path: [0], newPath: [2] }).version).toBe(2);
    const listed = applyOperationList(before, [
      { type: "insert_text", path: [0, 0], offset: 0, text: "x" },
      { type: "insert_text", path: [0, 0], offset: 0, text: "y" },
    ]);
    expect(listed.version).toBe(2);
    // The second insertion sees the result of the first: "a" becomes "xa", then "yxa".
    expect(texts(listed, 0)).toEqual(["yxa"]);
  });
});

describe("applyOperation: error messages", () => {
  const base = () => doc(p("a", t("abc")), { type: "horizontal-rule", id: "hr" }, table());
  // The base document holds a paragraph at 0, a rule at 1 and a table at 2. Index 3 fails inside
  // the paragraph because it has one child, while a step below the rule fails because it has no
  // child list at all.
  it.each<[string, EditorOperation]>([
    ["Invalid path index: 7", { type: "insert_text", path: [7, 0], offset: 0, text: "x" }],
    ["Invalid path index: 3", { type: "delete_text", path: [0, 3], offset: 0, count: 1 }],
    ["Node does not have children", { type: "insert_text", path: [1, 0], offset: 0, text: "x" }],
    ["Path cannot be empty", { type: "set_node_properties", path: [], properties: {} }],
    ["Insert text target must be a text node", { type: "insert_text", path: [0], offset: 0, text: "x" }],
    ["Delete text target must be a text node", { type: "delete_text", path: [1], offset: 0, count: 1 }],
    ["Parent node does not have children", { type: "insert_node", path: [1, 0], node: t("x") }],
    ["Node to split not found", { type: "split_node", path: [9], position: 0 }],
    ["Cannot merge first node", { type: "merge_node", path: [0], position: 0 }],
    ["Nodes to merge not found", { type: "merge_node", path: [5], position: 0 }],
    ["Node to move not found", { type: "move_node", path: [8], newPath: [0] }],
    ["Set mark target must be a text node", { type: "set_mark", path: [0], offset: 0, count: 1, mark: bold, add: true }],
  ])("throws %j", (message, op) => {
    const before = base();
    // Passing an Error object demands the whole message; a plain string would accept any message
    // containing it.
    expect(() => applyOperation(before, op)).toThrow(new Error(message));
    expect(before.version).toBe(0);
  });

  // Each of these would turn one text node into several, which needs a parent whose children can
  // take the pieces. A path of length one has no such parent.
  it.each<[string, EditorOperation]>([
    ["insert_text with other marks", { type: "insert_text", path: [0], offset: 0, text: "x", marks: [bold] }],
    ["set_mark over part", { type: "set_mark", path: [0], offset: 1, count: 1, mark: bold, add: true }],
    ["split_node", { type: "split_node", path: [0], position: 1 }],
  ])("refuses to split a text node standing in content (%s)", (_name, op) => {
    // The cast is needed because the types do not allow a text node directly in content.
    const rooted = { ...doc(), content: [t("abc") as unknown as BlockNode] };
    expect(() => applyOperation(rooted, op)).toThrow("Cannot split text node at root level");
  });

  it("refuses to merge two text nodes standing in content", () => {
    const rooted = { ...doc(), content: [t("a"), t("b")] as unknown as BlockNode[] };
    expect(() => applyOperation(rooted, { type: "merge_node", path: [1], position: 1 })).toThrow("Cannot merge text nodes at root level");
  });
});

describe("insert_text", () => {
  // Marks that are left out, or equal in any order, count as the node's own, so the text grows
  // inside the node and its identifier survives.
  it.each<[string, Mark[] | undefined, Mark[], string[]]>([
    ["without marks", undefined, [bold], ["abXc"]],
    ["with the node's marks in another order", [italic, bold], [bold, italic], ["abXc"]],
  ])("extends the node in place %s", (_name, marks, nodeMarks, expected) => {
    const before = doc(p("a", t("abc", nodeMarks, "keep")));
    const after = applyOperation(before, { type: "insert_text", path: [0, 0], offset: 2, text: "X", marks });
    expect(texts(after, 0)).toEqual(expected);
    expect(block(after, 0).children[0].id).toBe("keep");
  });

  // At offsets 0 and 3 only two nodes result: a side that would be empty is dropped instead of
  // leaving an empty text node next to the insertion.
  it.each<[number, string[]]>([
    [2, ["ab", "X", "c"]],
    [0, ["X", "abc"]],
    [3, ["abc", "X"]],
  ])("with other marks at offset %i splits into new nodes", (offset, expected) => {
    const before = doc(p("a", t("abc", [italic], "old")));
    const after = applyOperation(before, { type: "insert_text", path: [0, 0], offset, text: "X", marks: [bold] });
    expect(texts(after, 0)).toEqual(expected);
    const nodes = block(after, 0).children as TextNode[];
    // A split gives new identifiers to all pieces, even to the "abc" that stays whole at offset 0.
    expect(nodes.every((n) => n.id !== "old")).toBe(true);
    const inserted = nodes.find((n) => n.text === "X")!;
    expect(inserted.marks).toEqual([bold]);
    expect(inserted.style).toBeUndefined();
    // The remaining pieces carry the very same mark object, not a copy of it.
    expect(nodes.filter((n) => n.text !== "X").every((n) => n.marks[0] === italic)).toBe(true);
  });

  // There is no old text whose marks need keeping, so the node takes the new marks and italic
  // disappears.
  it("into an empty text node takes the given marks without splitting", () => {
    const after = applyOperation(doc(p("a", t("", [italic]))), { type: "insert_text", path: [0, 0], offset: 0, text: "X", marks: [bold] });
    expect(block(after, 0).children).toMatchObject([{ text: "X", marks: [bold] }]);
  });

  // A code block is addressed by its own path, since its text lies in code and not in a child
  // node. Offset 5 equals the length and is still valid.
  it("into a code block appends at its length and ignores marks", () => {
    const before = doc({ type: "code-block", id: "k", code: "12345" });
    const after = applyOperation(before, { type: "insert_text", path: [0], offset: 5, text: "6", marks: [bold] });
    expect(after.content[0]).toEqual({ type: "code-block", id: "k", code: "123456" });
  });
});

describe("delete_text", () => {
  // A count beyond the end is cut off: from offset 2 only the 4 remaining characters go. Deleting
  // everything leaves an empty text node in place and does not remove it.
  it.each<[number, number, string]>([
    [2, 10, "ab"],
    [0, 6, ""],
    [1, 2, "adef"],
  ])("from offset %i deleting %i of abcdef leaves %j with marks kept", (offset, count, expected) => {
    const after = applyOperation(doc(p("a", t("abcdef", [bold], "n"))), { type: "delete_text", path: [0, 0], offset, count });
    expect(block(after, 0).children).toEqual([{ type: "text", id: "n", text: expected, marks: [bold] }]);
  });

  // The line feed counts as one character, so a count of 2 removes it and the "b".
  it("deletes from a code block", () => {
    const after = applyOperation(doc({ type: "code-block", id: "k", code: "a\nbc" }), { type: "delete_text", path: [0], offset: 1, count: 2 });
    expect(after.content[0]).toMatchObject({ code: "ac" });
  });
});

describe("insert_node and remove_node", () => {
  it("inserts at an index past the end by appending", () => {
    const after = applyOperation(doc(p("a", t("a"))), { type: "insert_node", path: [5], node: p("b", t("b")) });
    expect(after.content.map((b) => b.id)).toEqual(["a", "b"]);
  });

  // A document must keep at least one block for the caret to stand in, so removal of the last one
  // puts a replacement there.
  it("removing the only block leaves one empty paragraph", () => {
    const after = applyOperation(doc(p("a", t("a"))), { type: "remove_node", path: [0] });
    expect(after.content).toHaveLength(1);
    // Named after the block it replaces, so the shared document names it alike.
    expect(after.content[0]).toMatchObject({ type: "paragraph", id: "a-empty", children: [{ type: "text", text: "", marks: [] }] });
  });

  it("removing the only child of a paragraph leaves one empty text node", () => {
    const after = applyOperation(doc(p("a", t("a"))), { type: "remove_node", path: [0, 0] });
    expect(block(after, 0).children).toMatchObject([{ type: "text", text: "" }]);
  });

  // Unlike the document and a paragraph, a table cell gets no replacement and may end up with no
  // blocks.
  it("removing the only block of a table cell leaves the cell empty", () => {
    const after = applyOperation(doc(table()), { type: "remove_node", path: [0, 0, 0, 0] });
    expect((after.content[0] as TableNode).rows[0].cells[0].children).toEqual([]);
  });

  // Content stays equal, yet the version still rises, so this differs from the cases that return
  // the same document.
  it("removing past the end removes nothing but raises the version", () => {
    const before = doc(p("a", t("a")));
    const after = applyOperation(before, { type: "remove_node", path: [4] });
    expect(after.content).toEqual(before.content);
    expect(after.version).toBe(1);
  });
});

describe("split_node", () => {
  // A function and not a constant, so that each test starts from fresh nodes. The style is there
  // to show that both halves keep it.
  const para = () => ({ ...p("P", t("a"), t("b"), t("c")), style: { alignment: "center" as const } });

  it("a block split twice gives its second halves identifiers of their own", () => {
    const once = applyOperation(doc(para()), { type: "split_node", path: [0], position: 2 });
    const twice = applyOperation(once, { type: "split_node", path: [0], position: 1 });
    const thrice = applyOperation(twice, { type: "split_node", path: [0], position: 0 });
    // The first split takes "P-split" for c, the second needs a free name and takes "P-split-2"
    // for b, and the third takes "P-split-3" for a. Each new half stands right after P, so the
    // newest name comes first.
    expect(thrice.content.map((b) => b.id)).toEqual(["P", "P-split-3", "P-split-2", "P-split"]);
  });

  it("splits a paragraph's children at a child index", () => {
    const after = applyOperation(doc(para()), { type: "split_node", path: [0], position: 1, properties: { characterOffset: 1 } });
    expect(texts(after, 0)).toEqual(["a"]);
    expect(texts(after, 1)).toEqual(["b", "c"]);
    expect(after.content[1]).toMatchObject({ id: "P-split", type: "paragraph", style: { alignment: "center" } });
    // The characterOffset property travels with the operation but must not end up as a field of
    // the new block.
    expect(after.content[1]).not.toHaveProperty("characterOffset");
  });

  // A paragraph is not left without children: the half that would be empty receives a text node
  // with no characters.
  it("at position 0 gives the first half one empty text node", () => {
    const after = applyOperation(doc(para()), { type: "split_node", path: [0], position: 0 });
    expect(texts(after, 0)).toEqual([""]);
    expect(texts(after, 1)).toEqual(["a", "b", "c"]);
  });

  // Position 1 lies after the only child, as when the caret is at the end of the quote. The type
  // in properties overrides the copied one, so only the new block becomes a paragraph.
  it("lays properties over the second half (Enter in a quote)", () => {
    const quote: BlockNode = { type: "blockquote", id: "q", children: [t("ab")] };
    const after = applyOperation(doc(quote), { type: "split_node", path: [0], position: 1, properties: { type: "paragraph" } });
    expect(after.content.map((b) => b.type)).toEqual(["blockquote", "paragraph"]);
  });

  // For a text node the position is a character offset, not a child index: 2 cuts "hello" into
  // "he" and "llo".
  it("splits a text node into itself and <id>-split", () => {
    const after = applyOperation(doc(p("a", t("hello", [bold], "n"))), { type: "split_node", path: [0, 0], position: 2 });
    expect(block(after, 0).children).toEqual([
      { type: "text", id: "n", text: "he", marks: [bold] },
      { type: "text", id: "n-split", text: "llo", marks: [bold] },
    ]);
  });
});

describe("merge_node", () => {
  // The path names the later block, which is merged into the one before it. The children are put
  // one after the other, so "ab" and "cd" remain two text nodes.
  it("merges block 3 into block 2, keeping block 2's identifier and type", () => {
    const before = doc(p("0", t("x")), p("1", t("y")), { type: "heading", id: "H", level: 2, children: [t("ab")] }, p("3", t("cd")));
    const after = applyOperation(before, { type: "merge_node", path: [3], position: 2 });
    expect(after.content).toHaveLength(3);
    expect(after.content[2]).toMatchObject({ id: "H", type: "heading", level: 2 });
    expect(texts(after, 2)).toEqual(["ab", "cd"]);
  });

  // Here the characters themselves are joined, and the italic of the second node is lost because
  // one node can hold only one list of marks.
  it("joins two text nodes keeping the first one's identifier and marks", () => {
    const after = applyOperation(doc(p("a", t("ab", [bold], "first"), t("cd", [italic]))), { type: "merge_node", path: [0, 1], position: 2 });
    expect(block(after, 0).children).toEqual([{ type: "text", id: "first", text: "abcd", marks: [bold] }]);
  });
});

describe("set_mark", () => {
  // Offset 1 and count 2 cover "bc". All three pieces get new identifiers, including the two whose
  // marks did not change.
  it("over part of a node splits it into three new nodes", () => {
    const after = applyOperation(doc(p("a", t("abcd", [], "n"))), { type: "set_mark", path: [0, 0], offset: 1, count: 2, mark: bold, add: true });
    const nodes = block(after, 0).children as TextNode[];
    expect(nodes.map((n) => [n.text, n.marks])).toEqual([["a", []], ["bc", [bold]], ["d", []]]);
    expect(new Set(nodes.map((n) => n.id)).size).toBe(3);
    expect(nodes.some((n) => n.id === "n")).toBe(false);
  });

  // Offset 0 and count 2 cover all of "ab", so no split is needed. The new link takes the old
  // link's place ahead of bold instead of moving to the end.
  it("over the whole node keeps its identifier and replaces a mark of the same type in place", () => {
    const linkA: Mark = { type: "link", url: "a" };
    const linkB: Mark = { type: "link", url: "b" };
    const after = applyOperation(doc(p("a", t("ab", [linkA, bold], "n"))), { type: "set_mark", path: [0, 0], offset: 0, count: 2, mark: linkB, add: true });
    expect(block(after, 0).children).toEqual([{ type: "text", id: "n", text: "ab", marks: [linkB, bold] }]);
  });

  // The split follows from the range and not from whether a mark changes, so the text falls into
  // three nodes with equal marks.
  it("removing a mark the node lacks over part of it still splits the node", () => {
    const after = applyOperation(doc(p("a", t("abcd"))), { type: "set_mark", path: [0, 0], offset: 1, count: 1, mark: italic, add: false });
    expect(texts(after, 0)).toEqual(["a", "b", "cd"]);
  });
});

describe("set_node_properties", () => {
  // The style is not merged: indentLevel disappears because the new style names only alignment.
  // Fields not given, here id and children, stay as they were.
  it("overwrites given fields, clears fields given as undefined and replaces the whole style", () => {
    const before = doc({ type: "list-item", id: "l", listType: "ordered", listLevel: 2, checked: true, style: { alignment: "right", indentLevel: 1 }, children: [t("x")] });
    const after = applyOperation(before, {
      type: "set_node_properties",
      path: [0],
      properties: { type: "paragraph", listType: undefined, listLevel: undefined, checked: undefined, style: { alignment: "center" } },
    });
    expect(after.content[0]).toEqual({ type: "paragraph", id: "l", style: { alignment: "center" }, children: [t("x")] });
  });
});

describe("move_node", () => {
  // Identifiers equal the starting indexes, so an expected order reads as a list of old positions.
  const four = () => doc(p("0", t("0")), p("1", t("1")), p("2", t("2")), p("3", t("3")));
  // The target index is counted before the node is taken out. Moving 1 to 3 puts it in front of
  // old block 3, giving 0, 2, 1, 3, and target 4 means the end. Moving 2 to 2 leaves the order
  // alone but still raises the version by two.
  it.each<[number[], number[], string[]]>([
    [[1], [3], ["0", "2", "1", "3"]],
    [[3], [1], ["0", "3", "1", "2"]],
    [[0], [4], ["1", "2", "3", "0"]],
    [[2], [2], ["0", "1", "2", "3"]],
  ])("from %j to %j", (path, newPath, order) => {
    const before = four();
    const after = applyOperation(before, { type: "move_node", path, newPath });
    expect(after.content.map((b) => b.id)).toEqual(order);
    expect(after.version).toBe(2);
    // The inverse puts every block back.
    const restored = invertOperation(before, { type: "move_node", path, newPath }).reduce(applyOperation, after);
    // The inverse is worked out from the document before the move and applied, operation by
    // operation, to the document after it.
    expect(restored.content.map((b) => b.id)).toEqual(["0", "1", "2", "3"]);
  });

  // Source and target have different parents, so taking the node out of the first paragraph does
  // not shift the index in the second.
  it("moves an inline node into another block", () => {
    const after = applyOperation(doc(p("a", t("x"), t("y")), p("b", t("z"))), { type: "move_node", path: [0, 1], newPath: [1, 0] });
    expect(texts(after, 0)).toEqual(["x"]);
    expect(texts(after, 1)).toEqual(["y", "z"]);
  });
});
