/*
 * Checks word steps and word selection on Latin, Greek, Cyrillic and Japanese text, with
 * punctuation and runs of spaces. The two step functions take a text and a caret and return a
 * distance, while getWordBoundaries works on a document position and returns a range.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../model";
import { computeWordBoundaryBackward, computeWordBoundaryForward, getWordBoundaries } from "./wordBoundaries";

describe("word steps", () => {
  test.each([
    // text, caret, backward step, forward step
    ["foo bar", 7, 3, 0],
    ["foo bar", 0, 0, 4],
    ["foo, bar", 8, 3, 0],
    ["foo, bar", 5, 1 + 1, 3],
    ["foo, bar", 4, 1, 1],
    ["foo bar  ", 9, 5, 0],
    ["   ", 3, 3, 0],
    ["αβγ δ", 5, 1, 0],
    ["αβγ δ", 4, 4, 1],
    ["naïve_1 x", 0, 0, 8],
    ["a--b", 3, 2, 1],
    ["日本語 テスト", 3, 3, 1],
  ])("%j at %i: back %i, forward %i", (text, offset, back, forward) => {
    // Results are character counts, not offsets. Back from 9 in "foo bar  " is 5, two spaces plus
    // "bar"; forward from 0 in "foo bar" is 4, the word plus its space.
    expect(computeWordBoundaryBackward(text, offset)).toBe(back);
    expect(computeWordBoundaryForward(text, offset)).toBe(forward);
  });

  test("Ctrl+Left from the end of 'foo, bar' stops before 'bar', then ',', then 'foo'", () => {
    const text = "foo, bar";
    const stops: number[] = [];
    let offset = text.length;
    while (offset > 0) {
      // Subtracting each distance gives the next caret: 8 - 3 = 5, 5 - 2 = 3, 3 - 3 = 0. A step of
      // zero above the start would keep this loop running.
      offset -= computeWordBoundaryBackward(text, offset);
      stops.push(offset);
    }
    expect(stops).toEqual([5, 3, 0]);
  });
});

describe("word selection", () => {
  const paragraph = (text: string): BlockNode => ({
    type: "paragraph",
    id: "p",
    children: [{ type: "text", id: "t", text, marks: [] }],
  });
  test.each([
    ["naïve word", 2, [0, 5]],
    ["слово два", 2, [0, 5]],
    ["λόγος x", 3, [0, 5]],
    ["a  b", 2, [2, 3]],
    ["end.", 4, [4, 4]],
    ["", 0, [0, 0]],
  ])("%j at %i selects %j", (text, offset, [start, end]) => {
    const document = createDocument("d", [paragraph(text)]);
    const word = getWordBoundaries(document, { path: [0, 0], offset });
    // A caret touching no word gives an empty range, as [4, 4] after "end."; a null result would
    // show up as undefined and fail.
    expect([word?.start.offset, word?.end.offset]).toEqual([start, end]);
  });

  test("no word outside a text node", () => {
    const document = createDocument("d", [{ type: "code-block", id: "c", code: "x" }]);
    expect(getWordBoundaries(document, { path: [0], offset: 0 })).toBeNull();
  });
});
