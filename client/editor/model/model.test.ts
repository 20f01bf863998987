/*
 * Checks the helpers that surround the document model: identifiers, factories, size limits, path
 * lookup, marks, and the ordering of positions and selections. Documents are built in memory
 * through createDocument, and the helpers are called on them directly. Several cases sit on either
 * side of a boundary, such as 25 and 26 blocks. Where toBe is used on an object, the test demands
 * the same instance and not merely equal contents.
 */
import { createBlankParagraph, createDocument, createEmptyParagraph, createParagraphNode } from "./factories";
import { generateEditorNodeId, generateNodeId } from "./ids";
import { estimatePageCount, getPageLimitStatus, isBlockLimitExceeded, wouldExceedBlockLimit } from "./limits";
import { marksEqual, withMark, withoutMark } from "./marks";
import { getChildList, getNodeAtPath, getNodeTextLength } from "./nodes";
import {
  comparePaths,
  comparePositions,
  getSelectionDirection,
  isPositionAfter,
  isPositionInSelection,
  normalizeSelection,
  selectionsOverlap,
} from "./positions";
import { DEFAULT_DOCUMENT_STYLES, type BlockNode, type DocumentPosition, type EditorDocument, type Mark } from "./types";

/**
 * Array.from calls the factory once per slot, so the blocks are separate objects.
 */
const blocks = (n: number): EditorDocument => createDocument("d", Array.from({ length: n }, () => createEmptyParagraph()));

describe("identifiers and factories", () => {
  it("generates identifiers of the documented forms", () => {
    const a = generateNodeId();
    const b = generateNodeId();
    expect(a).toMatch(/^node-local-\d+-\d+$/);
    // The counter belongs to the module and other calls may have raised it already, so the test
    // compares two consecutive values instead of expecting 0 and 1.
    expect(Number(b.split("-").pop())).toBe(Number(a.split("-").pop()) + 1);
    expect(generateEditorNodeId()).toMatch(/^\d+-[0-9a-z]{1,9}$/);
    expect(createBlankParagraph().id).toMatch(/^\d+-[0-9a-z]{1,9}$/);
  });

  it("creates a document with defaults from an identifier alone", () => {
    const d = createDocument("x");
    expect(d).toMatchObject({ id: "x", version: 0, metadata: { locale: "en-US" }, styles: DEFAULT_DOCUMENT_STYLES });
    // Both stamps must be the same string, so a new document does not look edited.
    expect(d.metadata.createdAt).toBe(d.metadata.updatedAt);
    expect(d.content).toEqual([{ type: "paragraph", id: expect.any(String), children: [{ type: "text", id: expect.any(String), text: "", marks: [] }] }]);
    // The styles argument is partial: pageWidth is replaced and the other defaults remain.
    expect(createDocument("x", undefined, undefined, { pageWidth: 595 }).styles).toEqual({ ...DEFAULT_DOCUMENT_STYLES, pageWidth: 595 });
    expect(createParagraphNode()).not.toHaveProperty("style");
  });
});

describe("limits", () => {
  it.each([
    [0, 1],
    [25, 1],
    [26, 2],
  ])("estimates %i blocks as %i pages", (n, pages) => expect(estimatePageCount(blocks(n))).toBe(pages));

  // The warning starts on a whole page: 8975 blocks make 359 pages and 8976 make 360, because the
  // page count is rounded up. 10000 blocks fill the limit without exceeding it; one more sets
  // isExceeded while remainingBlocks stays 0.
  it.each<[number, Partial<ReturnType<typeof getPageLimitStatus>>]>([
    [10000, { isExceeded: false, isApproaching: true, percentage: 100, remainingBlocks: 0, currentPages: 400 }],
    [10001, { isExceeded: true, remainingBlocks: 0 }],
    [8975, { isApproaching: false }],
    [8976, { isApproaching: true }],
  ])("reports the page limit status of %i blocks", (n, expected) => {
    expect(getPageLimitStatus(blocks(n))).toMatchObject(expected);
  });

  it("tests the block limit with and without additions", () => {
    expect(isBlockLimitExceeded(blocks(10000))).toBe(false);
    // Reaching the limit is allowed: 9999 + 1 is 10000, which passes, while 9999 + 2 is 10001.
    expect(wouldExceedBlockLimit(blocks(9999), 1)).toBe(false);
    expect(wouldExceedBlockLimit(blocks(9999), 2)).toBe(true);
  });
});

describe("nodes and marks", () => {
  const text = (t: string) => ({ type: "text" as const, id: t, text: t, marks: [] });
  // One block of each shape a path can meet: a paragraph with text around an inline object, a rule
  // without any child list, and a table whose first cell is empty.
  const doc = createDocument("d", [
    { type: "paragraph", id: "p", children: [text("ab"), { type: "inline-object", id: "o", objectType: "emoji", data: {} }, text("c")] },
    { type: "horizontal-rule", id: "hr" },
    {
      type: "table",
      id: "t",
      rows: [{ type: "table-row", id: "r", cells: [{ type: "table-cell", id: "c0", children: [] }, { type: "table-cell", id: "c1", children: [{ type: "paragraph", id: "cp", children: [text("in")] }] }] }],
    },
  ] as BlockNode[]);

  // The long path alternates through the table's lists: block 2, row 0, cell 1, paragraph 0, text
  // 0. The last two rows cover an index past the end and a step below a node that has no children.
  it.each<[number[], string | undefined]>([
    [[], undefined],
    [[0], "p"],
    [[0, 0], "ab"],
    [[2, 0, 1, 0, 0], "in"],
    [[0, 5], undefined],
    [[1, 0], undefined],
  ])("getNodeAtPath(%j) finds %j", (path, id) => expect(getNodeAtPath(doc, path)?.id).toBe(id));

  it("counts an inline object as one character and tables as none", () => {
    // "ab" gives 2, the emoji 1 and "c" 1. The table gives 0 although a cell holds "in", because
    // its rows are not a children list.
    expect(getNodeTextLength(doc.content[0])).toBe(4);
    expect(getNodeTextLength(doc.content[2])).toBe(0);
    expect(getChildList(doc.content[2])).toBe((doc.content[2] as { rows: unknown }).rows);
  });

  it("replaces a mark of the same type where it stands, else appends", () => {
    const bold: Mark = { type: "bold" };
    const linkA: Mark = { type: "link", url: "a" };
    const linkB: Mark = { type: "link", url: "b" };
    expect(withMark([bold, linkA], linkB)).toEqual([bold, linkB]);
    expect(withMark([bold], { type: "italic" })).toEqual([bold, { type: "italic" }]);
    expect(withoutMark([bold, linkA], "link")).toEqual([bold]);
  });

  // The third pair shows that an attribute set to undefined equals a missing one, while the second
  // shows that a title present on one side only makes the marks differ.
  it.each<[Mark[], Mark[], boolean]>([
    [[{ type: "bold" }, { type: "italic" }], [{ type: "italic" }, { type: "bold" }], true],
    [[{ type: "link", url: "a", title: "x" }], [{ type: "link", url: "a" }], false],
    [[{ type: "link", url: "a", title: undefined }], [{ type: "link", url: "a" }], true],
    [[{ type: "bold" }], [{ type: "bold" }, { type: "italic" }], false],
  ])("marksEqual(%j, %j) is %s", (a, b, expected) => expect(marksEqual(a, b)).toBe(expected));
});

describe("positions and selections", () => {
  const pos = (path: number[], offset: number): DocumentPosition => ({ path, offset });

  it("orders paths and positions", () => {
    // An ancestor sorts before its own descendants.
    expect(comparePaths([0], [0, 1])).toBeLessThan(0);
    expect(comparePaths([1, 2], [1, 2])).toBe(0);
    // The path decides first, so offset 99 in the earlier block does not matter.
    expect(isPositionAfter(pos([1, 0], 0), pos([0, 3], 99))).toBe(true);
    // Within one path the result is the difference of the offsets, 2 - 5, not just a sign.
    expect(comparePositions(pos([0, 1], 2), pos([0, 1], 5))).toBe(-3);
  });

  it("normalises, orders and compares selections", () => {
    const forward = { anchor: pos([0, 0], 1), focus: pos([0, 0], 4) };
    const backward = { anchor: pos([0, 0], 4), focus: pos([0, 0], 1) };
    // A selection already in order comes back as the same object, not a copy.
    expect(normalizeSelection(forward)).toBe(forward);
    expect(normalizeSelection(backward)).toEqual(forward);
    expect(getSelectionDirection(backward)).toBe("backward");
    expect(getSelectionDirection({ anchor: pos([0], 0), focus: pos([0], 0) })).toBe("none");
    expect(isPositionInSelection(backward, pos([0, 0], 1))).toBe(true);
    // Both ends belong to the selection: offsets 1 and 4 are inside, 5 is not.
    expect(isPositionInSelection(backward, pos([0, 0], 4))).toBe(true);
    expect(isPositionInSelection(backward, pos([0, 0], 5))).toBe(false);
    // Touching counts as overlapping: one range ends at offset 4 and the other starts there.
    expect(selectionsOverlap(forward, { anchor: pos([0, 0], 4), focus: pos([1, 0], 0) })).toBe(true);
    expect(selectionsOverlap(forward, { anchor: pos([0, 0], 5), focus: pos([1, 0], 0) })).toBe(false);
  });
});
