/*
 * Checks the range table shared by the line breaker and the caret's word steps. One test sorts the
 * ranges and compares neighbours to prove them disjoint; the other samples ideographic word
 * letters and asks both users of the table.
 */
import { describe, expect, it } from "vitest";
import { isWordCharacter } from "./characterClasses";
import { IDEOGRAPHIC, RANGES, WORD_LETTERS, type RangeName } from "../../layout/breaking/characterRanges";
import { getLineBreakClass } from "../../layout/breaking/lineBreakClasses";

const names = Object.keys(RANGES) as RangeName[];

describe("the character range table", () => {
  it("holds ordered ranges that do not overlap, so each character has one range", () => {
    const sorted = names.map((name) => RANGES[name]).sort((a, b) => a[0] - b[0]);
    for (const [from, to] of sorted) expect(from).toBeLessThanOrEqual(to);
    // Both bounds belong to a range, so a start equal to the previous end is already an overlap.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i][0]).toBeGreaterThan(sorted[i - 1][1]);
  });

  it("makes the line breaker and the word steps agree on ideographic word letters", () => {
    for (const name of WORD_LETTERS.filter((n) => IDEOGRAPHIC.includes(n))) {
      const [from, to] = RANGES[name];
      for (const code of [from, Math.floor((from + to) / 2), to]) {
        const char = String.fromCharCode(code);
        expect(getLineBreakClass(char), name).toBe("ID");
        expect(isWordCharacter(char), name).toBe(true);
      }
    }
  });
});
