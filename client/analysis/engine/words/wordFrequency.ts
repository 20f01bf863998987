import { STOP_WORDS } from "../lists/stopWords";
import { round } from "./round";
import { wordTallyOf } from "./textCache";

export interface WordFrequencyEntry {
  word: string;
  count: number;
  percentage: number;
}

const MIN_LENGTH = 3;

/** The most frequent words longer than 2 characters; percentages are of all such words. */
export function getWordFrequency(text: string, skipStopWords = true, limit = 20): WordFrequencyEntry[] {
  const { words, counts } = wordTallyOf(text);
  let kept = 0;
  const entries: { word: string; count: number }[] = [];
  words.forEach((word, id) => {
    if (word.length < MIN_LENGTH) return;
    kept += counts[id];
    if (!skipStopWords || !STOP_WORDS.has(word)) entries.push({ word, count: counts[id] });
  });
  // First-met order, then by count: the stable sort keeps ties in order of first occurrence.
  return entries
    .sort((a, b) => b.count - a.count)
    .slice(0, Math.max(0, limit))
    .map(({ word, count }) => ({ word, count, percentage: round((count / kept) * 100, 2) }));
}
