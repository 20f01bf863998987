import { describe, expect, test } from "vitest";
import { fuzzyMatchScore } from "./fuzzyMatchScore";

describe("fuzzyMatchScore", () => {
  test.each([
    ["", "anything", 1],
    ["abc", "ABC", 0.9],
    ["plot", "my plot", 0.9 - (3 / 7) * 0.1],
    ["ac", "abc", (1 / 1 + 1 / 3) / 2],
    ["ca", "abc", 0],
    ["xyz", "abc", 0],
    ["abc", "", 0],
  ])("%j in %j scores %d", (query, text, score) => {
    expect(fuzzyMatchScore(query, text).score).toBeCloseTo(score, 10);
  });

  test("a contained match outranks the best in-order match", () => {
    const contained = fuzzyMatchScore("ch", "a long title ending in ch").score;
    const inOrder = fuzzyMatchScore("cx", "cx".split("").join("-")).score;
    expect(contained).toBeGreaterThanOrEqual(0.8);
    expect(inOrder).toBeLessThan(contained);
    // An in-order match of a query longer than one character can never reach 0.8.
    expect(fuzzyMatchScore("ab", "a-b").score).toBeLessThan(0.8);
  });
});
