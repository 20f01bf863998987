import { COLD_WORDS } from "../lists/coldWords";
import { WARM_WORDS } from "../lists/warmWords";
import { round } from "../words/round";
import { lexiconWords } from "./lexiconWords";

export interface WarmthScore {
  score: number;
  warmCount: number;
  coldCount: number;
  totalWords: number;
}

/** Warm against cold words: (warm − cold) / (warm + cold), 0 when neither occurs. */
export function analyzeWarmth(text: string): WarmthScore {
  const words = lexiconWords(text);
  let warmCount = 0;
  let coldCount = 0;
  for (const word of words) {
    if (WARM_WORDS.has(word)) warmCount++;
    else if (COLD_WORDS.has(word)) coldCount++;
  }
  const matched = warmCount + coldCount;
  const score = matched ? round((warmCount - coldCount) / matched, 2) : 0;
  return { score, warmCount, coldCount, totalWords: words.length };
}
