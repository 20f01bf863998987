/*
 * Drives single and chained editor operations through the real document model and checks where a
 * text anchor lands in the flattened text, whether it survives and how the change is labelled. The
 * usual path is to build paragraphs, anchor a word, apply an operation, then hand the rebase the
 * documents before and after it. Expected offsets are written as plain numbers or proved by
 * slicing the resulting text. The search that finds displaced words again and the overlap test
 * behind deletions also get their own cases, since the rebase relies on both.
 */
import { describe, expect, it } from "vitest";
import {
  applyOperation,
  createParagraphNode,
  createTextNode,
  flattenDocument,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import { rangesOverlap, toFlatOffset } from "./flatText";
import { rebaseAnchor } from "./rebaseAnchor";
import { relocateAnchor } from "./relocateAnchor";
import { anchorOn as anchorAt, paragraphsDoc } from "./testing/anchorFixture";
import type { AnchorContext, TextAnchor } from "./types";

const doc = paragraphsDoc;
/**
 * The 3 becomes the anchor's docVersion, a value other than zero so that a reset during rebasing
 * would show.
 */
const anchorOn = (document: EditorDocument, exact: string): TextAnchor => anchorAt(document, exact, 3);

/**
 * Slices the document by the offsets and ignores the stored context, so a wrong range cannot hide
 * behind a correct quote.
 */
const anchoredText = (document: EditorDocument, anchor: TextAnchor) =>
  flattenDocument(document).text.slice(anchor.from, anchor.to);

describe("rebaseAnchor", () => {
  // "The quick brown fox jumps": the anchor sits on "brown" (10..15).
  const before = doc("The quick brown fox jumps");
  // Shared by several tests; that works because rebasing returns a new anchor and leaves its input
  // untouched.
  const anchor = anchorOn(before, "brown");
  // Ranges are half-open, which decides the edge rows: an insert at 10 pushes the word right,
  // while one at 15 falls outside it. Deleting 4 characters from 8 spans 8..12, so the start drops
  // to 8 and the three characters left of 12..15 give 8..11. The covering deletion 8..18 collapses
  // the range to 8..8, and that empty range is what turns a shrink into an orphan.
  const cases: Array<{
    name: string;
    op: EditorOperation;
    from: number;
    to: number;
    type: string;
    orphaned?: boolean;
    /**
     * Taken as true when omitted, so a row whose anchor stays put has to say false.
     */
    modified?: boolean;
    /**
     * Left out where there is no surviving text to compare or the range does not move; the text
     * checks are then skipped.
     */
    exact?: string;
  }> = [
    {
      name: "typing at the first character shifts",
      op: { type: "insert_text", path: [0, 0], offset: 10, text: "x" },
      from: 11,
      to: 16,
      type: "shifted",
      exact: "brown",
    },
    {
      name: "typing at the end offset leaves it",
      op: { type: "insert_text", path: [0, 0], offset: 15, text: "x" },
      from: 10,
      to: 15,
      type: "none",
      modified: false,
      exact: "brown",
    },
    {
      name: "typing inside grows it",
      op: { type: "insert_text", path: [0, 0], offset: 12, text: "x" },
      from: 10,
      to: 16,
      type: "content_expanded",
      exact: "brxown",
    },
    {
      name: "deleting a covering span orphans it",
      op: { type: "delete_text", path: [0, 0], offset: 8, count: 10 },
      from: 8,
      to: 8,
      type: "content_deleted",
      orphaned: true,
    },
    {
      name: "deleting the first half keeps the rest",
      op: { type: "delete_text", path: [0, 0], offset: 8, count: 4 },
      from: 8,
      to: 11,
      type: "content_shrunk",
      exact: "own",
    },
    {
      name: "deleting the second half keeps the start",
      op: { type: "delete_text", path: [0, 0], offset: 13, count: 4 },
      from: 10,
      to: 13,
      type: "content_shrunk",
      exact: "bro",
    },
    {
      name: "deleting inside shrinks it",
      op: { type: "delete_text", path: [0, 0], offset: 11, count: 2 },
      from: 10,
      to: 13,
      type: "content_shrunk",
      exact: "bwn",
    },
    {
      name: "a deletion ending at from shifts left",
      op: { type: "delete_text", path: [0, 0], offset: 4, count: 6 },
      from: 4,
      to: 9,
      type: "shifted",
      exact: "brown",
    },
    {
      name: "a deletion starting at to leaves it",
      op: { type: "delete_text", path: [0, 0], offset: 15, count: 4 },
      from: 10,
      to: 15,
      type: "none",
      modified: false,
    },
    {
      name: "a mark change leaves it",
      op: { type: "set_mark", path: [0, 0], offset: 0, count: 20, mark: { type: "bold" }, add: true },
      from: 10,
      to: 15,
      type: "none",
      modified: false,
    },
    {
      name: "a property change leaves it",
      op: { type: "set_node_properties", path: [0], properties: { type: "heading" } },
      from: 10,
      to: 15,
      type: "none",
      modified: false,
    },
  ];

  it.each(cases)("$name", ({ op, from, to, type, orphaned = false, modified = true, exact }) => {
    const after = applyOperation(before, op);
    const result = rebaseAnchor(anchor, op, before, after);
    expect(result).toMatchObject({ isOrphaned: orphaned, wasModified: modified, modificationType: type });
    expect([result.anchor.from, result.anchor.to]).toEqual([from, to]);
    // Rebasing carries the version over as it was; advancing it is not part of the move.
    expect(result.anchor.docVersion).toBe(3);
    if (exact !== undefined) {
      expect(anchoredText(after, result.anchor)).toBe(exact);
      // A shifted anchor keeps its stored quote, while a grown or shrunk one has it rebuilt from
      // the new document; both must agree with the text under the range.
      expect(result.anchor.context.exact).toBe(exact);
    }
  });

  // The anchor covers 5..8, and removing the x leaves 5..7, which is not empty. It is orphaned by
  // the separate check that the rebuilt quote trims to nothing.
  it("orphans an anchor left holding only blanks and line feeds", () => {
    const start = doc("hello x world");
    const spaced = anchorOn(start, " x ");
    const op: EditorOperation = { type: "delete_text", path: [0, 0], offset: 6, count: 1 };
    const result = rebaseAnchor(spaced, op, start, applyOperation(start, op));
    expect(result).toMatchObject({ isOrphaned: true, modificationType: "content_deleted", wasModified: true });
  });

  // The insert at 20 lies past the range, so nothing moves and the modified flag stays false; the
  // empty range alone makes it an orphan.
  it("keeps an already empty anchor orphaned without calling it modified", () => {
    const empty = { ...anchor, to: anchor.from };
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 20, text: "x" };
    expect(rebaseAnchor(empty, op, before, applyOperation(before, op))).toMatchObject({
      isOrphaned: true,
      wasModified: false,
      modificationType: "content_deleted",
    });
  });

  // Enter arrives as two operations. Splitting the text node leaves the flat text alone, and
  // splitting the paragraph adds one line feed at offset 5, taking "target" from 25..31 to 26..32.
  it("follows its words through a line break typed in an earlier paragraph", () => {
    let document = doc("first paragraph here", "the target words");
    let current = anchorOn(document, "target");
    const ops: EditorOperation[] = [
      { type: "split_node", path: [0, 0], position: 5 },
      { type: "split_node", path: [0], position: 1 },
    ];
    // Each operation's path refers to the document left by the one before it, so the anchor and
    // the document must advance together.
    for (const op of ops) {
      const after = applyOperation(document, op);
      const result = rebaseAnchor(current, op, document, after);
      expect(result.isOrphaned).toBe(false);
      current = result.anchor;
      document = after;
    }
    expect(document.content).toHaveLength(3);
    expect(anchoredText(document, current)).toBe("target");
  });

  // The merge removes the line feed at offset 3, between "one" and "two", so "four" moves from
  // 14..18 to 13..17.
  it("moves over a merge of the paragraph before", () => {
    const start = doc("one", "two", "three four");
    const target = anchorOn(start, "four");
    const op: EditorOperation = { type: "merge_node", path: [1], position: 1 };
    const after = applyOperation(start, op);
    const result = rebaseAnchor(target, op, start, after);
    expect(result.modificationType).toBe("shifted");
    expect(anchoredText(after, result.anchor)).toBe("four");
  });

  // The shift to 7..11 is right, but the stored quote "zeta" matches neither there nor anywhere in
  // the search window. The result is reported as deleted content although the operation only
  // inserted text.
  it("orphans a shifted anchor whose text cannot be found again", () => {
    const start = doc("alpha beta gamma");
    const stale = { ...anchorOn(start, "beta"), context: { prefix: "", exact: "zeta", suffix: "" } };
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "x" };
    expect(rebaseAnchor(stale, op, start, applyOperation(start, op))).toMatchObject({
      isOrphaned: true,
      modificationType: "content_deleted",
    });
  });

  // An empty quote gives nothing to verify or search for, so the shifted range is accepted as it
  // is.
  it("moves an anchor without exact text by the arithmetic alone", () => {
    const bare: TextAnchor = {
      from: 6,
      to: 10,
      docVersion: 0,
      context: { prefix: "", exact: "", suffix: "" },
      blockNodeId: null,
    };
    const start = doc("alpha beta gamma");
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 0, text: "xyz" };
    const result = rebaseAnchor(bare, op, start, applyOperation(start, op));
    expect(result.anchor).toEqual({ ...bare, from: 9, to: 13 });
  });

  it("skips checks and rebuilds without the document after", () => {
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 12, text: "x" };
    const result = rebaseAnchor(anchor, op, before);
    // The stored quote still reads "brown" although the range now covers "brxown": refreshing it
    // needs the later document.
    expect(result.anchor).toEqual({ ...anchor, to: 16 });
    expect(result.modificationType).toBe("content_expanded");
  });

  // With the range covering the whole text there is nothing on either side to read, so the stored
  // surroundings are kept instead of being overwritten with blanks.
  it("keeps the old prefix at the start of the text and the old suffix at its end", () => {
    const start = doc("abcdef");
    const whole: TextAnchor = {
      from: 0,
      to: 6,
      docVersion: 1,
      context: { prefix: "old-p", exact: "abcdef", suffix: "old-s" },
      blockNodeId: "b",
    };
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 3, text: "X" };
    const result = rebaseAnchor(whole, op, start, applyOperation(start, op));
    expect(result.anchor.context).toEqual({ prefix: "old-p", exact: "abcXdef", suffix: "old-s" });
    expect(result.anchor.blockNodeId).toBe("b");
  });

  it("never throws on a document that cannot be read", () => {
    const broken = { ...before, content: null } as unknown as EditorDocument;
    const op: EditorOperation = { type: "insert_text", path: [0, 0], offset: 1, text: "x" };
    expect(() => rebaseAnchor(anchor, op, broken, broken)).not.toThrow();
    // Even without readable blocks an offset comes back instead of an error, and an empty path
    // returns the given offset unchanged.
    expect(toFlatOffset(broken, [2, 0], 5)).toBe(165);
    expect(toFlatOffset(broken, [], 5)).toBe(5);
  });
});

describe("relocateAnchor", () => {
  const pad = (n: number) => "-".repeat(n);
  // In the first row the bare word at 90 scores -10 for its distance from 100, while the one at
  // 191 scores -91 plus 100 for each matching side, 109 in all. On a tie the first hit stays,
  // because a later one must score strictly higher. In "aaaa" the search advances one character at
  // a time, so the hit at 2, with its full prefix, is reached.
  it.each([
    {
      name: "matching context beats a nearer bare occurrence",
      text: `${pad(89)}[word]${pad(95)}(word)${pad(20)}`,
      context: { prefix: "(", exact: "word", suffix: ")" },
      near: 100,
      expected: 191,
    },
    {
      name: "with equal context the nearer wins",
      text: `${pad(10)}word${pad(30)}word${pad(10)}`,
      context: { prefix: "-", exact: "word", suffix: "-" },
      near: 40,
      expected: 44,
    },
    {
      name: "with equal distance the earlier wins",
      text: `${pad(10)}word${pad(12)}word${pad(10)}`,
      context: { prefix: "", exact: "word", suffix: "" },
      near: 18,
      expected: 10,
    },
    {
      name: "overlapping occurrences are found",
      text: "aaaa",
      context: { prefix: "aa", exact: "aa", suffix: "" },
      near: 0,
      expected: 2,
    },
  ])("$name", ({ text, context, near, expected }) => {
    expect(relocateAnchor(context as AnchorContext, doc(text), near, near + context.exact.length)).toEqual({
      from: expected,
      to: expected + context.exact.length,
    });
  });

  // Searching from 200 with the default window starts at 100 and misses the word at 0; a window of
  // 200 reaches back to it.
  it("looks only inside the window and never for empty text", () => {
    const document = doc(`word${pad(300)}`);
    expect(relocateAnchor({ prefix: "", exact: "word", suffix: "" }, document, 200, 204)).toBeNull();
    expect(relocateAnchor({ prefix: "", exact: "word", suffix: "" }, document, 200, 204, 200)).toEqual({
      from: 0,
      to: 4,
    });
    expect(relocateAnchor({ prefix: "", exact: "", suffix: "" }, document, 0, 4)).toBeNull();
  });
});

// Ranges that only touch do not overlap, and an empty range overlaps nothing even when it lies
// inside another. The first rule lets a deletion ending at an anchor's start count as a shift.
describe("rangesOverlap", () => {
  it.each([
    [0, 5, 4, 8, true],
    [0, 5, 5, 8, false],
    [3, 3, 0, 8, false],
    [2, 4, 0, 8, true],
  ])("%i..%i with %i..%i → %s", (s1, e1, s2, e2, expected) => {
    expect(rangesOverlap(s1, e1, s2, e2)).toBe(expected);
  });
});

describe("whole blocks inserted or removed", () => {
  const before = doc("alpha", "beta gamma", "delta");
  const anchor = anchorOn(before, "gamma");
  const pasted = createParagraphNode([createTextNode("a pasted line")]);
  // Cell text sits one level deeper than paragraph text, so the table row checks that the length
  // counted for an inserted node agrees with how the whole document is flattened.
  const cell = (text: string) => ({
    type: "table-cell" as const,
    id: text,
    children: [createParagraphNode([createTextNode(text)])],
  });
  const table = {
    type: "table" as const,
    id: "t",
    rows: [{ type: "table-row" as const, id: "r", cells: [cell("Ship"), cell("Year")] }],
  };
  // The boolean says whether the range must move. "gamma" starts at 11..16: the 13-character
  // paragraph plus its line feed pushes it to 25..30, and removing "alpha" with its line feed
  // pulls it to 5..10. Removing the last block takes the line feed at 16, just outside the range,
  // so nothing moves.
  it.each<[string, EditorOperation, boolean]>([
    ["a block inserted first", { type: "insert_node", path: [0], node: pasted }, true],
    ["a table inserted first", { type: "insert_node", path: [0], node: table }, true],
    ["a block inserted before the anchor's", { type: "insert_node", path: [1], node: pasted }, true],
    ["a block inserted after the anchor's", { type: "insert_node", path: [2], node: pasted }, false],
    ["a block appended", { type: "insert_node", path: [3], node: pasted }, false],
    ["the first block removed", { type: "remove_node", path: [0] }, true],
    ["the last block removed", { type: "remove_node", path: [2] }, false],
  ])("%s keeps the anchor on its words", (_name, op, moves) => {
    const after = applyOperation(before, op);
    // The offsets alone land on the words, before any re-finding of the text could mend them.
    expect(anchoredText(after, rebaseAnchor(anchor, op, before).anchor)).toBe("gamma");
    const result = rebaseAnchor(anchor, op, before, after);
    expect(result.isOrphaned).toBe(false);
    expect(result.wasModified).toBe(moves);
    expect(anchoredText(after, result.anchor)).toBe("gamma");
  });

  // The removal spans 6..17, the block and the line feed after it, which covers the anchor
  // completely and leaves an empty range.
  it("the anchor's own block removed orphans it", () => {
    const op: EditorOperation = { type: "remove_node", path: [1] };
    expect(rebaseAnchor(anchor, op, before, applyOperation(before, op)).isOrphaned).toBe(true);
  });
});
