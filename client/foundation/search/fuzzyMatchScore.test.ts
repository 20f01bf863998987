import { describe, expect, it } from "vitest";
import { fuzzyMatchScore } from "./fuzzyMatchScore";

describe("fuzzyMatchScore", () => {
  it.each([
    ["", "Anything", 1],
    ["chap", "Chapter One", 0.9],
    ["one", "Chapter One", 0.9 - (8 / 11) * 0.1],
    ["cpo", "Chapter One", (1 / 1 + 1 / 4 + 1 / 9) / 3],
    ["xyz", "Chapter One", 0],
    ["ac", "ca", 0],
  ])("%j in %j scores %f", (query, text, score) => {
    expect(fuzzyMatchScore(query, text).score).toBeCloseTo(score, 10);
  });

  it("a contained match outranks an in-order one", () => {
    expect(fuzzyMatchScore("a", "zzzzzzzzza").score).toBeGreaterThan(fuzzyMatchScore("ab", "axb").score);
  });
});
