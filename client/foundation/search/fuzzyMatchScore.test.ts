import { describe, expect, it } from "vitest";
import { fuzzyMatchScore, rankByFuzzyMatch } from "./fuzzyMatchScore";

describe("fuzzyMatchScore", () => {
  it.each([
    ["", "anything", 1],
    ["chap", "Chapter One", 0.9],
    ["ONE", "chapter one", 0.9 - (8 / 11) * 0.1],
    ["xyz", "Chapter", 0],
    ["ce", "abcde", (1 / 3 + 1 / 5) / 2],
    ["ca", "abc", 0],
  ])("%j in %j scores %d", (query, text, score) => {
    expect(fuzzyMatchScore(query, text).score).toBeCloseTo(score, 10);
  });

  it("ranks a contained match above any in-order match", () => {
    // "a" found at position 0 in order would give 1, yet containment wins.
    expect(fuzzyMatchScore("ab", "axb").score).toBeLessThan(fuzzyMatchScore("ab", "zzzzzzzzab").score);
  });

  it("keeps matches best first with ties in the given order", () => {
    const names = ["Notes", "Beta note", "Alpha", "note", "Other note"];
    expect(rankByFuzzyMatch(names, "note", (name) => name)).toEqual(["Notes", "note", "Beta note", "Other note"]);
  });
});
