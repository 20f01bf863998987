/*
 * Pins the exact cutoffs, rounding and tie order of the figures the writing quality charts use.
 * Plain objects stand in for analysed chapters, carrying just the fields the functions read, so
 * each case can be worked out by hand. No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { findOverusedWords, medianLength, topSentenceStarts, vocabularyAxis, vocabularySummary } from "./writingSeries";

/**
 * Counts fall from 100 by one per place, so a word's position in the array fixes both its rank and
 * its count.
 */
const chapter = (words: string[]) => ({ wordFrequency: words.map((word, i) => ({ word, count: 100 - i, percentage: 0 })) });
const filler = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe("findOverusedWords", () => {
  it.each([
    [5, 2],
    [6, 3],
    [7, 3],
    [10, 5],
  ])("with %s chapters a word needs %s of them", (chapters, needed) => {
    // "wind" ends up in two chapters, at indexes needed - 1 and needed, so it passes only where
    // the threshold is 2. With 7 chapters, floor(3.5) gives 3 and it drops out.
    const list = Array.from({ length: chapters }, (_, i) => chapter(i < needed ? ["sea", ...filler(`c${i}-`, 5)] : i === needed ? ["wind"] : filler(`c${i}-`, 3)));
    // "wind" appears in just one chapter more than nothing; "sea" in exactly the needed number.
    list[needed - 1].wordFrequency.push({ word: "wind", count: 1, percentage: 0 });
    const words = findOverusedWords(list).map((w) => w.word);
    expect(words).toContain("sea");
    expect(words.includes("wind")).toBe(needed <= 2);
  });

  it("counts only a chapter's first 15 words and sorts by total, ties in first-met order", () => {
    const top15 = filler("w", 15);
    const withSixteenth = [...top15, "late"];
    // "late" ranks 16th twice and is cut both times, so only the third chapter counts it: 1, below
    // the minimum of 2.
    const words = findOverusedWords([chapter(withSixteenth), chapter(withSixteenth), chapter(["late"])]);
    expect(words.map((w) => w.word)).not.toContain("late");
    expect(words.slice(0, 3).map((w) => w.word)).toEqual(["w0", "w1", "w2"]);
    expect(words).toHaveLength(15);
    expect(words[0]).toEqual({ word: "w0", total: 200, chapters: 2 });
  });

  it("finds nothing in a single chapter", () => {
    expect(findOverusedWords([chapter(["sea", "sea2"])])).toEqual([]);
  });
});

describe("chapter figures", () => {
  it.each([
    [[], 0],
    [[7], 7],
    [[9, 1, 5], 5],
    [[4, 1, 2, 9], 3],
    [[1, 2], 2],
  ])("median of %o is %s", (lengths, median) => expect(medianLength(lengths)).toBe(median));

  // From 42 and 61: 32 floors to 30 and 66 rises to 70. The second row would give -5 and 105
  // without the clamp to 0 and 100.
  it.each([
    [42, 61, [30, 70]],
    [5, 98, [0, 100]],
    [50, 50, [40, 55]],
  ])("diversity axis from %s to %s", (low, high, axis) => expect(vocabularyAxis(low, high)).toEqual(axis));

  it("takes the first richest and first lowest chapter", () => {
    const point = (index: number, ratio: number) => ({ index, ratio }) as never;
    const summary = vocabularySummary([point(1, 40), point(2, 60), point(3, 60), point(4, 40)]);
    expect(summary).toMatchObject({ average: 50, spread: 20 });
    expect(summary.richest).toMatchObject({ index: 2 });
    expect(summary.lowest).toMatchObject({ index: 1 });
    expect(vocabularySummary([])).toEqual({ average: 0, richest: null, lowest: null, spread: 0 });
  });

  it("lists the ten commonest starts, ties in first-seen order", () => {
    // "the" is inserted first but has the lower count, so it must come third; 13 entries also
    // exercise the cut to ten.
    const starts = new Map([["the", 2], ["she", 3], ["he", 3], ...filler("x", 10).map((w) => [w, 1] as [string, number])]);
    expect(topSentenceStarts(starts).map((s) => s.word)).toEqual(["she", "he", "the", "x0", "x1", "x2", "x3", "x4", "x5", "x6"]);
  });
});
