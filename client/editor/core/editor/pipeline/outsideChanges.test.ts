/*
 * Tests how the editor takes in changes from elsewhere: a table of offsets is run through text
 * deltas, then pairs of documents are merged to see whose block objects survive. Both documents in
 * a pair come from one builder, so only identifiers, text and marks decide the outcome.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode } from "../../../model";
import { keepUnchangedBlocks, mapTextOffset, type TextDelta } from "./outsideChanges";

describe("mapTextOffset", () => {
  // Each delta counts against the text the one before left: in the last row 4 becomes 6 after
  // "ab", then deleting characters 1 and 2 brings it back to 4.
  const cases: Array<[string, number, TextDelta[], number]> = [
    ["text put in before the offset moves it on", 5, [[{ insert: "abc" }]], 8],
    ["text put in right at the offset leaves it before that text", 5, [[{ retain: 5 }, { insert: "xyz" }]], 5],
    ["text put in after the offset leaves it", 2, [[{ retain: 5 }, { insert: "xyz" }]], 2],
    ["text taken out before the offset moves it back", 6, [[{ retain: 1 }, { delete: 3 }]], 3],
    ["text taken out around the offset puts it where the text was", 3, [[{ retain: 1 }, { delete: 4 }]], 1],
    ["formatting only leaves it", 4, [[{ retain: 6, attributes: { bold: true } } as never]], 4],
    ["changes one after another", 4, [[{ insert: "ab" }], [{ retain: 1 }, { delete: 2 }]], 4],
  ];
  test.each(cases)("%s", (_, offset, deltas, expected) => expect(mapTextOffset(offset, deltas)).toBe(expected));
});

describe("keepUnchangedBlocks", () => {
  // Random text node identifiers differ on every call, so a kept block proves they are ignored.
  const paragraph = (id: string, runs: Array<[string, string[]]>): BlockNode =>
    ({
      id,
      type: "paragraph",
      children: runs.map(([text, marks], i) => ({ type: "text", id: `${id}-${i}-${Math.random()}`, text, marks: marks.map((type) => ({ type })) })),
    }) as BlockNode;

  // Equal runs join and empty runs drop out, marks included, so "a" and "b" match; italic on real
  // text makes "c" differ.
  test("blocks that read the same stay the editor's own objects, however their text nodes fall", () => {
    const mine = [paragraph("a", [["one ", []], ["two", []]]), paragraph("b", [["", ["bold"]]]), paragraph("c", [["x", []]])];
    const read = [paragraph("a", [["one two", []]]), paragraph("b", [["", []]]), paragraph("c", [["x", ["italic"]]])];
    const kept = keepUnchangedBlocks(createDocument("d", mine), createDocument("d", read)).content;
    expect(kept[0]).toBe(mine[0]);
    expect(kept[1]).toBe(mine[1]);
    expect(kept[2]).toBe(read[2]);
  });

  // The new first block shifts the others by one, so matching by index fails. `toEqual` still
  // tells `mine[0]` from `read[1]` by their random text identifiers.
  test("a block found by identifier elsewhere in the order is kept too", () => {
    const mine = [paragraph("a", [["one", []]]), paragraph("b", [["two", []]])];
    const read = [paragraph("new", [["zero", []]]), paragraph("a", [["one", []]]), paragraph("b", [["two!", []]])];
    const kept = keepUnchangedBlocks(createDocument("d", mine), createDocument("d", read)).content;
    expect(kept).toEqual([read[0], mine[0], read[2]]);
  });
});
