import { COLD_WORD_LIST } from "../lists/coldWords";
import { WARM_WORD_LIST } from "../lists/warmWords";
import { round } from "../words/round";
import { buildWordTrie, scanWords } from "../words/wordTrie";

export interface WarmthScore {
  score: number;
  warmCount: number;
  coldCount: number;
  totalWords: number;
}

// Warm entries first, so a word in both lists would count as warm.
const TRIE = buildWordTrie([...WARM_WORD_LIST, ...COLD_WORD_LIST]);
const WARM_ENTRIES = WARM_WORD_LIST.length;

/** Warm against cold words (the sentiment word rule): (warm − cold) / (warm + cold), 0 with neither. */
export function analyzeWarmth(text: string): WarmthScore {
  let warmCount = 0;
  let coldCount = 0;
  const totalWords = text
    ? scanWords(text.toLowerCase(), TRIE, (entry) => {
        if (entry < 0) return;
        if (entry < WARM_ENTRIES) warmCount++;
        else coldCount++;
      })
    : 0;
  const matched = warmCount + coldCount;
  const score = matched ? round((warmCount - coldCount) / matched, 2) : 0;
  return { score, warmCount, coldCount, totalWords };
}
