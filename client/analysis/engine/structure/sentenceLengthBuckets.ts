/*
 * Sorts sentences into fixed length ranges by word count.
 */
import { sentenceWordsOf } from "../words/textCache";

export interface SentenceLengthBucket {
  range: string;
  count: number;
}

const BUCKETS: readonly [string, number][] = [
  ["1-5", 5],
  ["6-10", 10],
  ["11-15", 15],
  ["16-20", 20],
  ["21-25", 25],
  ["26-30", 30],
  ["31-40", 40],
  ["41+", Infinity],
];

/** A histogram of sentence lengths in words: always the eight buckets, in order. */
export function bucketSentenceLengths(text: string): SentenceLengthBucket[] {
  const counts = BUCKETS.map(() => 0);
  for (const words of sentenceWordsOf(text)) {
    const n = words.length;
    // The first upper limit that fits wins: 6 words fail 5 and pass 10. The Infinity at the end
    // ensures that an index is found.
    counts[BUCKETS.findIndex(([, max]) => n <= max)]++;
  }
  return BUCKETS.map(([range], i) => ({ range, count: counts[i] }));
}
