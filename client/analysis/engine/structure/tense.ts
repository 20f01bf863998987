/*
 * Estimates which tense dominates a text by judging words one at a time, with no regard to their
 * neighbours. The word lists decide first and spelling settles the rest; a word that fits neither
 * is left out of the totals. The percentages are therefore shares of the classified words, not of
 * the whole text.
 */
import { PAST_TENSE_VERBS, PRESENT_TENSE_VERBS } from "../lists/structureWords";
import { percentOf } from "../words/round";
import { lowerWordCountsOf } from "../words/textCache";

export interface TenseStats {
  pastCount: number;
  presentCount: number;
  pastPercentage: number;
  presentPercentage: number;
  dominantTense: "past" | "present" | "mixed";
  tenseRatio: number;
}

const PAST_ENDING = /^[a-z]{3,}ed$/;
const PRESENT_ENDING = /^[a-z]{3,}s$/;

function tenseOf(word: string): "past" | "present" | null {
  if (PAST_TENSE_VERBS.has(word)) return "past";
  if (PRESENT_TENSE_VERBS.has(word)) return "present";
  // The ending needs three letters before it, so "walked" passes while "red" and "shed" do not.
  if (PAST_ENDING.test(word)) return "past";
  if (PRESENT_ENDING.test(word) && word.length <= 7) return "present";
  return null;
}

export function analyzeTense(text: string): TenseStats {
  let pastCount = 0;
  let presentCount = 0;
  // Each distinct word once, with its count: the rule reads a word alone.
  for (const [word, count] of lowerWordCountsOf(text)) {
    const tense = tenseOf(word);
    if (tense === "past") pastCount += count;
    else if (tense === "present") presentCount += count;
  }
  const total = pastCount + presentCount;
  // With nothing classified there is no total to divide by, so the result is "mixed" with zeros.
  if (total === 0) {
    return { pastCount, presentCount, pastPercentage: 0, presentPercentage: 0, dominantTense: "mixed", tenseRatio: 0 };
  }
  const pastPercentage = percentOf(pastCount, total);
  const presentPercentage = percentOf(presentCount, total);
  // A tense must exceed 65 to dominate: 2 of 3 words is enough, 13 of 20 is still "mixed".
  return {
    pastCount,
    presentCount,
    pastPercentage,
    presentPercentage,
    dominantTense: pastPercentage > 65 ? "past" : presentPercentage > 65 ? "present" : "mixed",
    tenseRatio: percentOf(Math.max(pastCount, presentCount), total),
  };
}
