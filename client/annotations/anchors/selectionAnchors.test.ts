/*
 * Checks how a selection given as a path and offset at each end becomes a flat-text anchor, a
 * plain string or nothing. The cases share one two-paragraph document whose flat text is the two
 * block texts joined by a line feed, so expected offsets can be counted by hand. Carets, backward
 * selections and selections across blocks are covered.
 */
import { describe, expect, it } from "vitest";
import { createDocument, createParagraphNode, createTextNode, type DocumentSelection } from "../../editor/model";
import { createAnchorFromSelection, extractSelectionText, isRangeSelection } from "./selectionAnchors";

/**
 * 66 different characters, so a slice names one place only, and 51 of them follow offset 15,
 * enough for a full 40-character suffix.
 */
const long = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!@#$";
/**
 * The version is overridden so that docVersion in the result can be traced to this document.
 */
const document = {
  ...createDocument("d", [createParagraphNode([createTextNode("First")]), createParagraphNode([createTextNode(long)])]),
  version: 7,
};
const at = (path: number[], offset: number) => ({ path, offset });
const sel = (anchor: ReturnType<typeof at>, focus: ReturnType<typeof at>): DocumentSelection => ({ anchor, focus });

describe("isRangeSelection", () => {
  it.each([
    { name: "no selection", selection: null, expected: false },
    { name: "a caret", selection: sel(at([1, 0], 3), at([1, 0], 3)), expected: false },
    { name: "different offsets", selection: sel(at([1, 0], 3), at([1, 0], 4)), expected: true },
    { name: "different blocks", selection: sel(at([0, 0], 3), at([1, 0], 3)), expected: true },
    {
      name: "two table cells sharing block, row and offset",
      selection: sel(at([2, 0, 0, 0, 0], 1), at([2, 0, 1, 0, 0], 1)),
      expected: true,
    },
    { name: "paths of different depth", selection: sel(at([2, 0], 0), at([2, 0, 0], 0)), expected: true },
  ])("$name → $expected", ({ selection, expected }) => {
    expect(isRangeSelection(selection)).toBe(expected);
  });
});

describe("createAnchorFromSelection", () => {
  // The second paragraph starts at flat offset 6 ("First\n").
  it("keeps 40 characters of context and the block where the selection began", () => {
    // Offsets 10 and 15 in the second block become 6 + 10 = 16 and 6 + 15 = 21. Only 16 characters
    // precede the range, so the prefix stops at the start of the text, while the suffix gets its
    // full 40.
    const anchor = createAnchorFromSelection({ document, selection: sel(at([1, 0], 10), at([1, 0], 15)) });
    expect(anchor).toEqual({
      from: 16,
      to: 21,
      docVersion: 7,
      context: { prefix: `First\n${long.slice(0, 10)}`, exact: "ABCDE", suffix: long.slice(15, 55) },
      blockNodeId: document.content[1].id,
    });
  });

  it("orders a backward selection and names the block where it ends", () => {
    // The ends map to 8 and 0 and are swapped into 0 to 8. The block still comes from the
    // selection's anchor end, here the second paragraph, although the range starts in the first.
    const anchor = createAnchorFromSelection({ document, selection: sel(at([1, 0], 2), at([0, 0], 0)) });
    expect(anchor).toMatchObject({
      from: 0,
      to: 8,
      context: { prefix: "", exact: "First\n01" },
      blockNodeId: document.content[1].id,
    });
  });

  it.each([null, sel(at([1, 0], 4), at([1, 0], 4))])("gives no anchor for %o", (selection) => {
    expect(createAnchorFromSelection({ document, selection })).toBeNull();
  });
});

describe("extractSelectionText", () => {
  // In the last case the ends map to 9 and 2, so the text is cut from 2 to 9, line feed included.
  it.each([
    { selection: null, expected: "" },
    { selection: sel(at([1, 0], 4), at([1, 0], 4)), expected: "" },
    { selection: sel(at([1, 0], 3), at([0, 0], 2)), expected: "rst\n012" },
  ])("%o", ({ selection, expected }) => {
    expect(extractSelectionText(document, selection)).toBe(expected);
  });
});
