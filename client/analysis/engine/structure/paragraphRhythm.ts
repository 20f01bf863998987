/*
 * Measures how paragraph lengths vary, in words. The lengths are taken once, and the mean, median,
 * spread and the counts of very long and very short paragraphs are derived from them.
 */
import { round } from "../words/round";
import { paragraphWordsOf } from "../words/textCache";

export interface ParagraphRhythm {
  paragraphLengths: number[];
  avgLength: number;
  medianLength: number;
  varietyScore: number;
  wallOfTextCount: number;
  impactParagraphCount: number;
  totalParagraphs: number;
}

export function analyzeParagraphRhythm(text: string): ParagraphRhythm {
  const lengths = paragraphWordsOf(text).map((words) => words.length);
  const n = lengths.length;
  if (n === 0) {
    return {
      paragraphLengths: [],
      avgLength: 0,
      medianLength: 0,
      varietyScore: 0,
      wallOfTextCount: 0,
      impactParagraphCount: 0,
      totalParagraphs: 0,
    };
  }
  const mean = lengths.reduce((sum, length) => sum + length, 0) / n;
  // Sorted as a copy, since the lengths are returned in text order.
  const sorted = [...lengths].sort((a, b) => a - b);
  const median = n % 2 ? sorted[(n - 1) / 2] : round((sorted[n / 2 - 1] + sorted[n / 2]) / 2);
  // Population deviation: for 10, 20, 30 and 40 words it is about 11.2, and against the mean of 25
  // the variety is 45.
  const sigma = Math.sqrt(lengths.reduce((sum, length) => sum + (length - mean) ** 2, 0) / n);
  return {
    paragraphLengths: lengths,
    avgLength: round(mean),
    medianLength: median,
    varietyScore: mean === 0 ? 0 : Math.min(100, round((sigma / mean) * 100)),
    wallOfTextCount: lengths.filter((length) => length > 250).length,
    impactParagraphCount: lengths.filter((length) => length >= 1 && length <= 14).length,
    totalParagraphs: n,
  };
}
