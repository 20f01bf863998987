/*
 * Tallies the words that open sentences and scores their variety as distinct openers per hundred
 * sentences.
 */
import { round } from "./round";
import { splitSentences } from "./sentences";
import { firstWord } from "./tokenizeWords";

export interface SentenceStartStats {
  /** Lower-case first word → sentences starting with it, in first-met order. */
  starts: Map<string, number>;
  totalSentences: number;
  varietyScore: number;
}

export function analyzeSentenceStarts(text: string): SentenceStartStats {
  const sentences = splitSentences(text);
  const starts = new Map<string, number>();
  for (const sentence of sentences) {
    const first = firstWord(sentence);
    // A sentence without a word adds no opener but still counts in the total: "He ran. He sat.
    // 3.5." has 1 opener in 3 sentences, scoring 33.
    if (first === undefined) continue;
    const word = first.toLowerCase();
    starts.set(word, (starts.get(word) ?? 0) + 1);
  }
  const varietyScore = sentences.length ? round((starts.size / sentences.length) * 100) : 0;
  return { starts, totalSentences: sentences.length, varietyScore };
}
