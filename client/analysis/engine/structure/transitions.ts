/*
 * Measures the use of listed transition words in two independent passes. One counts entries over
 * the whole text and groups them by category; the other finds the share of sentences that hold at
 * least one entry, and the assessment rests on that share alone.
 */
import { TRANSITION_WORDS } from "../lists/structureWords";
import { escapeRegExp } from "../words/escapeRegExp";
import { percentOf } from "../words/round";
import { phraseCounter } from "../words/phraseCounter";
import { lowerTextOf, sentencesOf } from "../words/textCache";
import { wordRunsOf } from "../words/wordRuns";

export interface TransitionStats {
  totalCount: number;
  percentageOfSentences: number;
  byCategory: { category: string; words: { word: string; count: number }[]; total: number }[];
  assessment: string;
}

// Each entry counts as `\bentry\b` would in the lower-cased text: whole words, one space apart.
const countEntries = phraseCounter(
  TRANSITION_WORDS.flatMap(({ words }) => words),
  { gap: (text, from, to) => to === from + 1 && text.charCodeAt(from) === SPACE, openEnd: false },
);
const SPACE = 0x20;
/**
 * Has no global flag, so `test` keeps no position between sentences; the sentences are not
 * lower-cased here, hence the ignore-case flag.
 */
const ANY_ENTRY = new RegExp(
  `\\b(?:${TRANSITION_WORDS.flatMap(({ words }) => words)
    .map(escapeRegExp)
    .join("|")})\\b`,
  "i",
);

export function analyzeTransitions(text: string): TransitionStats {
  const sentences = sentencesOf(text);
  if (sentences.length === 0) return { totalCount: 0, percentageOfSentences: 0, byCategory: [], assessment: "No text" };
  const counts = countEntries(wordRunsOf(lowerTextOf(text)));
  // Runs on across categories because `counts` follows the flattened list: after a first category
  // of three entries, the second starts at `counts[3]`. Counts must be paired with words before
  // filtering or sorting.
  let entry = 0;
  const byCategory = TRANSITION_WORDS.map(({ category, words: entries }) => {
    const words = entries
      .map((word) => ({ word, count: counts[entry++] }))
      .filter((entry) => entry.count > 0)
      .sort((a, b) => b.count - a.count);
    return { category, words, total: words.reduce((sum, entry) => sum + entry.count, 0) };
  })
    .filter((category) => category.total > 0)
    .sort((a, b) => b.total - a.total);
  // A sentence counts once however many entries it holds; 3 of 20 sentences give 15, already a
  // "Good balance".
  const transitional = sentences.filter((sentence) => ANY_ENTRY.test(sentence)).length;
  const percentageOfSentences = percentOf(transitional, sentences.length);
  return {
    totalCount: byCategory.reduce((sum, category) => sum + category.total, 0),
    percentageOfSentences,
    byCategory,
    assessment:
      percentageOfSentences < 15
        ? "Too few transitions"
        : percentageOfSentences <= 35
          ? "Good balance"
          : "Transition-heavy",
  };
}
