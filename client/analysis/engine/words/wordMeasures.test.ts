/*
 * Pins the rounding helpers and the word and sentence measures to inputs small enough to count by
 * hand. The rounding cases matter to the later ones, since the percentages and the type-token
 * ratio pass through round before they are compared. Each measure is also given empty or blank
 * text, where it must return zeros or an empty list.
 */
import { describe, expect, it } from "vitest";
import { analyzeSentenceStarts } from "./sentenceStarts";
import { findStickySentences } from "./stickySentences";
import { analyzeVocabulary } from "./vocabulary";
import { getWordFrequency } from "./wordFrequency";
import { clamp, round } from "./round";

describe("round", () => {
  // Halves go up towards positive infinity, not away from zero: 2.5 becomes 3 but -2.5 becomes -2.
  it.each([
    [-0.125, 2, -0.12],
    [0.125, 2, 0.13],
    [-0.4, 0, 0],
    [-0.5, 0, 0],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1 / 3, 3, 0.333],
  ])("%d to %i decimals is %d", (value, decimals, expected) => {
    const result = round(value, decimals);
    expect(result).toBe(expected);
    // Math.round(-0.4) is -0, so a plain rounding would let a negative zero through.
    expect(Object.is(result, -0)).toBe(false);
  });

  it("clamps both ways", () => {
    expect([clamp(-1, 0, 5), clamp(9, 0, 5), clamp(3, 0, 5)]).toEqual([0, 5, 3]);
  });
});

describe("getWordFrequency", () => {
  it("counts words over two characters, most frequent first, ties in first-met order", () => {
    // The three "ox" are too short to count even in the denominator, which is 2 + 2 + 1 + 1 = 6:
    // 2/6 gives 33.33 and 1/6 gives 16.67.
    const text = "Zebra apple zebra APPLE cat ox ox ox dog";
    expect(getWordFrequency(text)).toEqual([
      { word: "zebra", count: 2, percentage: 33.33 },
      { word: "apple", count: 2, percentage: 33.33 },
      { word: "cat", count: 1, percentage: 16.67 },
      { word: "dog", count: 1, percentage: 16.67 },
    ]);
  });

  it("skips stop words but keeps them in the denominator, and cuts after ordering", () => {
    const text = "the the the lantern";
    // "the" is not listed but still counts, so "lantern" is 1 of 4 words.
    expect(getWordFrequency(text)).toEqual([{ word: "lantern", count: 1, percentage: 25 }]);
    expect(getWordFrequency(text, false, 1)).toEqual([{ word: "the", count: 3, percentage: 75 }]);
  });

  it("gives nothing for empty text or stop words only", () => {
    expect(getWordFrequency("")).toEqual([]);
    // No entry is left to take a percentage of, so the list is simply empty.
    expect(getWordFrequency("the and the have")).toEqual([]);
    expect(getWordFrequency("the and the have", false).map((entry) => entry.word)).toEqual(["the", "and", "have"]);
  });
});

describe("analyzeVocabulary", () => {
  // 3/5 and 2/5 fall exactly on the 0.6 and 0.4 bounds, which belong to the higher level.
  it.each([
    ["", { totalWords: 0, uniqueWords: 0, typeTokenRatio: 0, diversityLevel: "Low" }],
    ["a b c", { totalWords: 3, uniqueWords: 3, typeTokenRatio: 1, diversityLevel: "High" }],
    ["a a b b c", { totalWords: 5, uniqueWords: 3, typeTokenRatio: 0.6, diversityLevel: "High" }],
    ["A a a b b", { totalWords: 5, uniqueWords: 2, typeTokenRatio: 0.4, diversityLevel: "Medium" }],
    ["a a a a b b b", { totalWords: 7, uniqueWords: 2, typeTokenRatio: 0.286, diversityLevel: "Low" }],
  ])("%j", (text, stats) => {
    expect(analyzeVocabulary(text)).toEqual(stats);
  });
});

describe("analyzeSentenceStarts", () => {
  it("counts lower-case first words in first-met order; wordless sentences count only in the total", () => {
    const stats = analyzeSentenceStarts("The dog ran. the cat sat. 42! A bird sang.");
    // Spreading the map into pairs makes the order count, which comparing two maps would not.
    expect([...stats.starts]).toEqual([
      ["the", 2],
      ["a", 1],
    ]);
    // "42!" has no first word, yet it is one of the four sentences.
    expect(stats.totalSentences).toBe(4);
    expect(stats.varietyScore).toBe(50);
  });

  it("is empty for blank text", () => {
    expect(analyzeSentenceStarts("  ")).toEqual({ starts: new Map(), totalSentences: 0, varietyScore: 0 });
  });
});

describe("findStickySentences", () => {
  it("reports sentences of five or more words above 45 % glue", () => {
    const text = "The dog and the cat. Dogs of war. Between rivers, mountains, forests and plains lie towns.";
    // "The", "and" and "the" are 3 of 5 words, so 60 %. "Dogs of war" is too short to be
    // considered.
    expect(findStickySentences(text)).toEqual([{ text: "The dog and the cat", gluePercentage: 60, wordCount: 5 }]);
  });

  it("never reports a four-word sentence or empty text", () => {
    expect(findStickySentences("the and of it.")).toEqual([]);
    expect(findStickySentences("")).toEqual([]);
  });
});
