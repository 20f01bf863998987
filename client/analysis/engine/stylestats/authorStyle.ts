/*
 * Compares chapters by their use of a fixed set of function words. Each text becomes rates per
 * thousand words, each word's rates become z-scores across the chapters, and each pair gets the
 * mean absolute difference of its z-scores as delta. Those deltas feed the chapter averages, whose
 * three highest are reported, and the overall score. Profiles and z rows are read by chapter
 * index, so they must keep the chapters' order.
 */
import type { ChapterText } from "../characters/chapterText";
import { DELTA_FUNCTION_WORDS } from "../lists/functionWords";
import { clamp, round } from "../words/round";
import { tallyWords } from "../words/wordTally";
import { meanAndDeviation } from "./statistics";

export interface AuthorStyleReport {
  chapterProfiles: { chapter: string; functionWordFreqs: Record<string, number> }[];
  pairwiseDeltas: { chapter1: string; chapter2: string; delta: number }[];
  outlierChapters: { chapter: string; avgDelta: number }[];
  overallConsistency: number;
}

function profile(text: string): Record<string, number> {
  // Tallied, not kept: a chapter's words must not push the manuscript's out of the kept results.
  const { total, words, counts } = tallyWords(text);
  // A wordless chapter gets no keys at all; the `in` test below relies on that to leave its
  // z-scores at 0.
  if (total === 0) return {};
  const countOf = new Map(words.map((word, id) => [word, counts[id]]));
  const rates: Record<string, number> = {};
  for (const word of DELTA_FUNCTION_WORDS) rates[word] = ((countOf.get(word) ?? 0) / total) * 1000;
  return rates;
}

/** Stylometric distance between chapters: Burrows' Delta over 50 function words. */
export function analyzeAuthorStyle(chapters: readonly ChapterText[]): AuthorStyleReport {
  if (chapters.length < 2)
    return { chapterProfiles: [], pairwiseDeltas: [], outlierChapters: [], overallConsistency: 100 };
  const profiles = chapters.map((chapter) => profile(chapter.text));
  const z = profiles.map(() => new Array<number>(DELTA_FUNCTION_WORDS.length).fill(0));
  DELTA_FUNCTION_WORDS.forEach((word, w) => {
    // A wordless chapter still enters the mean and deviation here, as a rate of 0.
    const { mean, sigma } = meanAndDeviation(profiles.map((rates) => rates[word] ?? 0));
    // Equal rates tell no chapters apart; the prefilled zeros stay, and nothing is divided by
    // zero.
    if (sigma === 0) return;
    profiles.forEach((rates, c) => {
      if (word in rates) z[c][w] = (rates[word] - mean) / sigma;
    });
  });
  const pairwiseDeltas: AuthorStyleReport["pairwiseDeltas"] = [];
  for (let i = 0; i < chapters.length; i++) {
    for (let j = i + 1; j < chapters.length; j++) {
      let sum = 0;
      // With two chapters that both have words, a word whose rates differ gives z-scores of +1 and
      // -1, so it adds 2 to the sum.
      for (let w = 0; w < DELTA_FUNCTION_WORDS.length; w++) sum += Math.abs(z[i][w] - z[j][w]);
      pairwiseDeltas.push({
        chapter1: chapters[i].name,
        chapter2: chapters[j].name,
        delta: round(sum / DELTA_FUNCTION_WORDS.length, 2),
      });
    }
  }
  const averages = chapters.map((chapter) => {
    // Pairs are found by name, so chapter names need to be distinct. Each of n chapters then has n
    // - 1 pairs, at least one after the early return above.
    const own = pairwiseDeltas.filter((pair) => pair.chapter1 === chapter.name || pair.chapter2 === chapter.name);
    return { chapter: chapter.name, avgDelta: round(own.reduce((sum, pair) => sum + pair.delta, 0) / own.length, 2) };
  });
  // A mean delta of 0 scores 100, 0.5 scores 75, and 2 or more scores 0.
  const meanDelta = pairwiseDeltas.reduce((sum, pair) => sum + pair.delta, 0) / pairwiseDeltas.length;
  return {
    chapterProfiles: chapters.map((chapter, c) => ({ chapter: chapter.name, functionWordFreqs: profiles[c] })),
    pairwiseDeltas,
    outlierChapters: averages.sort((a, b) => b.avgDelta - a.avgDelta).slice(0, 3),
    overallConsistency: clamp(round((1 - meanDelta / 2) * 100), 0, 100),
  };
}
