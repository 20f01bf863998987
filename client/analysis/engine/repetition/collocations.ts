import { PAIR_EXCLUDED_WORDS } from "../lists/repetitionWords";
import { countBy } from "../words/countBy";
import { round } from "../words/round";
import { isExcludedWord } from "./excludedWord";
import { countWindowPairs } from "./pairCounts";
import { lastInputCache } from "../words/lastInputCache";
import { lowerWordsOf } from "../words/textCache";

export interface Collocation {
  word1: string;
  word2: string;
  count: number;
  score: number;
}

export interface CollocationReport {
  collocations: Collocation[];
  totalPairs: number;
}

/** Counts of the words the pair measures examine, in first-met order; kept for the last word list. */
export const pairWordCounts: (words: readonly string[]) => ReadonlyMap<string, number> = lastInputCache((words) =>
  countBy(words.filter((word) => !isExcludedWord(word, PAIR_EXCLUDED_WORDS))),
);

/** Word pairs that keep appearing near each other, scored by pointwise mutual information. */
export function findCollocations(text: string, window = 5, limit = 30): CollocationReport {
  const words = lowerWordsOf(text);
  const n = words.length;
  if (n < window) return { collocations: [], totalPairs: 0 };
  const counts = pairWordCounts(words);
  const vocabulary = new Set([...counts].filter(([, count]) => count >= 2).map(([word]) => word));
  const repeated = countWindowPairs(words, vocabulary, window, 2);
  const collocations = repeated
    .map((pair) => {
      const pa = (counts.get(pair.a) ?? 0) / n;
      const pb = (counts.get(pair.b) ?? 0) / n;
      return {
        word1: pair.a,
        word2: pair.b,
        count: pair.count,
        score: round(Math.log2(pair.count / n / (pa * pb)), 2),
      };
    })
    .sort((x, y) => y.count - x.count)
    .slice(0, limit);
  return { collocations, totalPairs: repeated.length };
}
