/*
 * Profiles the vocabulary of a text from its distinct words and their counts. Both ratios divide
 * by the number of distinct words, not by the length of the text.
 */
import { HAPAX_COMMON_WORDS } from "../lists/hapaxCommonWords";
import { round } from "../words/round";
import { wordTallyOf } from "../words/textCache";

export interface HapaxStats {
  hapaxCount: number;
  disCount: number;
  hapaxRatio: number;
  sophisticationScore: number;
  hapaxExamples: string[];
}

const EXAMPLE_LIMIT = 20;

/** Words used once (and twice), and the share of the vocabulary beyond everyday words. */
export function analyzeHapax(text: string): HapaxStats {
  const { words, counts } = wordTallyOf(text);
  const distinct = words.length;
  if (!distinct) return { hapaxCount: 0, disCount: 0, hapaxRatio: 0, sophisticationScore: 0, hapaxExamples: [] };
  const hapax: string[] = [];
  let disCount = 0;
  let sophisticated = 0;
  words.forEach((word, id) => {
    const count = counts[id];
    if (count === 1) hapax.push(word);
    else if (count === 2) disCount++;
    // Independent of the count, so a repeated word adds one here just as a single use does.
    if (word.length > 3 && !HAPAX_COMMON_WORDS.has(word)) sophisticated++;
  });
  // Examples need six letters or more, stricter than the score. `filter` returns a new array, so
  // the sort leaves `hapax` untouched, and equal lengths keep their tally order.
  const hapaxExamples = hapax
    .filter((word) => word.length > 5 && !HAPAX_COMMON_WORDS.has(word))
    .sort((a, b) => b.length - a.length)
    .slice(0, EXAMPLE_LIMIT);
  return {
    hapaxCount: hapax.length,
    disCount,
    hapaxRatio: round((hapax.length / distinct) * 100, 1),
    sophisticationScore: round((sophisticated / distinct) * 100, 1),
    hapaxExamples,
  };
}
