/*
 * Checks the list operation builders and the block start and end positions against small
 * hand-built documents. The builders' operations are not applied; their target index and
 * properties are compared with expected values. Documents come from the one-line helpers below,
 * while the position tests pass a single block and its index directly.
 */
import { createDocument } from "../factories";
import type { BlockNode, ListType, TextNode } from "../types";
import { getBlockEndPosition, getBlockStartPosition } from "./blockPositions";
import { indentListOperations, outdentListOperations, toggleListOperations } from "./listOperations";

/**
 * The text doubles as the id, so a test can name a block and fill it with one string.
 */
const t = (text: string): TextNode => ({ type: "text", id: text, text, marks: [] });
const para = (id: string): BlockNode => ({ type: "paragraph", id, children: [t(id)] });
/**
 * Without `listLevel` the item has an undefined level, which the builders read as 0.
 */
const item = (id: string, listType: ListType, listLevel?: number): BlockNode => ({ type: "list-item", id, listType, listLevel, children: [t(id)] });
/**
 * Reduces each operation to its top-level index and properties, for example [1, { listLevel: 2 }].
 */
const props = (ops: unknown[]) => ops.map((o) => [(o as { path: number[] }).path[0], (o as { properties: object }).properties]);

describe("list operation builders", () => {
  it("toggles paragraphs into level-1 items, items of the type back to paragraphs, and mixed lists to the type", () => {
    expect(props(toggleListOperations(createDocument("d", [para("a"), para("b")]), [0, 1], "ordered"))).toEqual([
      [0, { type: "list-item", listType: "ordered", listLevel: 1 }],
      [1, { type: "list-item", listType: "ordered", listLevel: 1 }],
    ]);
    // The undefined entries matter: set_node_properties deletes a field whose value is undefined,
    // so the paragraph keeps no list fields.
    const cleared = { type: "paragraph", listType: undefined, listLevel: undefined, checked: undefined };
    expect(props(toggleListOperations(createDocument("d", [item("a", "ordered"), item("b", "ordered")]), [0, 1], "ordered"))).toEqual([
      [0, cleared],
      [1, cleared],
    ]);
    // Only the second item changes. The first is ordered already and gets no operation, and the
    // second keeps its level because only `listType` is sent.
    expect(props(toggleListOperations(createDocument("d", [item("a", "ordered"), item("b", "unordered")]), [0, 1], "ordered"))).toEqual([
      [1, { listType: "ordered" }],
    ]);
  });

  // The first three rows expect no operation, each for its own reason: the item is already deeper
  // than the one before it, it is at the level cap, or it is the first block. The level 8 row
  // starts with a paragraph so that the cap alone stops it.
  it.each<[string, BlockNode[], number, unknown[]]>([
    ["level 2 after level 1", [item("a", "ordered", 1), item("b", "ordered", 2)], 1, []],
    ["level 8", [para("a"), item("b", "ordered", 8)], 1, []],
    ["the first block", [item("a", "ordered", 0)], 0, []],
    ["level 1 after level 1", [item("a", "ordered", 1), item("b", "ordered", 1)], 1, [[1, { listLevel: 2 }]]],
    ["after a paragraph", [para("a"), item("b", "ordered")], 1, [[1, { listLevel: 1 }]]],
  ])("indents an item at %s", (_name, blocks, index, expected) => {
    expect(props(indentListOperations(createDocument("d", blocks), [index]))).toEqual(expected);
  });

  it("outdents by one level, and from level 0 to a paragraph; skips non-items", () => {
    // One block for each outcome: level 2 drops to 1, a missing level counts as 0 and gives a
    // paragraph, and a plain paragraph yields nothing.
    const d = createDocument("d", [item("a", "ordered", 2), item("b", "ordered"), para("c")]);
    expect(props(outdentListOperations(d, [0, 1, 2]))).toEqual([
      [0, { listLevel: 1 }],
      [1, { type: "paragraph", listType: undefined, listLevel: undefined, checked: undefined }],
    ]);
  });
});

describe("block start and end positions", () => {
  // Rows give the block, then its start and end as [path, offset]. Text offsets count characters,
  // newline included, so "a\nbc" ends at 4. A table starts in its first cell, even an empty one,
  // and ends in the last block of its last cell: row 1, cell 1, block 0, text 0, offset 3 after
  // "xyz".
  it.each<[string, BlockNode, [number[], number], [number[], number]]>([
    ["paragraph", { type: "paragraph", id: "p", children: [t("ab"), t("cde")] }, [[4, 0], 0], [[4, 1], 3]],
    ["paragraph ending in an object", { type: "paragraph", id: "p", children: [t("ab"), { type: "inline-object", id: "o", objectType: "emoji", data: {} }] }, [[4, 0], 0], [[4, 1], 0]],
    ["code block", { type: "code-block", id: "k", code: "a\nbc" }, [[4], 0], [[4], 4]],
    ["image", { type: "image-block", id: "i", src: "", alt: "" }, [[4], 0], [[4], 0]],
    ["empty table", { type: "table", id: "x", rows: [] }, [[4], 0], [[4], 0]],
    [
      "table",
      {
        type: "table",
        id: "x",
        rows: [
          { type: "table-row", id: "r0", cells: [{ type: "table-cell", id: "c", children: [] }] },
          { type: "table-row", id: "r1", cells: [{ type: "table-cell", id: "c", children: [] }, { type: "table-cell", id: "d", children: [{ type: "paragraph", id: "q", children: [t("xyz")] }] }] },
        ],
      },
      [[4, 0, 0, 0, 0], 0],
      [[4, 1, 1, 0, 0], 3],
    ],
  ])("of a %s", (_name, block, start, end) => {
    // The index 4 is passed in, not looked up, and must come back as the first path entry.
    expect(getBlockStartPosition(4, block)).toEqual({ path: start[0], offset: start[1] });
    expect(getBlockEndPosition(4, block)).toEqual({ path: end[0], offset: end[1] });
  });
});
