import { PAIR_EXCLUDED_WORDS } from "../lists/repetitionWords";
import { round } from "../words/round";
import { isExcludedWord } from "./excludedWord";
import { countWindowPairs } from "./pairCounts";
import { lastInputCache } from "../words/lastInputCache";
import { wordTallyOf } from "../words/textCache";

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

/** Counts of the lower-cased words the pair measures examine, in first-met order; kept for the last text. */
export const pairWordCounts = lastInputCache((text: string): ReadonlyMap<string, number> => {
  const { words, counts } = wordTallyOf(text);
  const examined = new Map<string, number>();
  words.forEach((word, id) => {
    if (!isExcludedWord(word, PAIR_EXCLUDED_WORDS)) examined.set(word, counts[id]);
  });
  return examined;
});

/** Repeated pairs of the text's words for which `keep` holds, as `countWindowPairs` finds them. */
export function windowPairsOf(text: string, keep: (word: string) => boolean, window: number) {
  const { words, ids } = wordTallyOf(text);
  return countWindowPairs(
    ids,
    words,
    Uint8Array.from(words, (word) => (keep(word) ? 1 : 0)),
    window,
    2,
  );
}

/** Word pairs that keep appearing near each other, scored by pointwise mutual information. */
export function findCollocations(text: string, window = 5, limit = 30): CollocationReport {
  const n = wordTallyOf(text).total;
  if (n < window) return { collocations: [], totalPairs: 0 };
  const counts = pairWordCounts(text);
  const repeated = windowPairsOf(text, (word) => (counts.get(word) ?? 0) >= 2, window);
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
