import { STOP_WORDS } from "../lists/stopWords";
import { byCountDesc, countBy } from "./countBy";
import { round } from "./round";
import { tokenizeLowerWords } from "./tokenizeWords";

export interface WordFrequencyEntry {
  word: string;
  count: number;
  percentage: number;
}

/** The most frequent words longer than 2 characters; percentages are of all such words. */
export function getWordFrequency(text: string, skipStopWords = true, limit = 20): WordFrequencyEntry[] {
  const kept = tokenizeLowerWords(text).filter((word) => word.length > 2);
  const counted = skipStopWords ? kept.filter((word) => !STOP_WORDS.has(word)) : kept;
  return byCountDesc(countBy(counted))
    .slice(0, Math.max(0, limit))
    .map(([word, count]) => ({ word, count, percentage: round((count / kept.length) * 100, 2) }));
}
