/*
 * Describes how sentence length varies through a text. The text is split once into sentences and
 * turned into a list of word counts, and the score, runs, median and extremes are all derived from
 * that list. Its order matters to the runs and the score, so helpers must not reorder it.
 */
import { excerpt } from "../words/excerpt";
import { round } from "../words/round";
import { splitSentences } from "../words/sentences";
import { countWords } from "../words/tokenizeWords";

export interface SentenceSample {
  text: string;
  wordCount: number;
}

export interface MonotoneRun {
  startIndex: number;
  length: number;
  avgWordCount: number;
}

export interface ProseRhythmReport {
  sentenceLengths: number[];
  rhythmScore: number;
  monotoneRuns: MonotoneRun[];
  avgSentenceLength: number;
  medianSentenceLength: number;
  longestSentence: SentenceSample;
  shortestSentence: SentenceSample;
}

const RUN_STEP = 2;
const RUN_MIN = 3;
const EXCERPT_LENGTH = 200;

function median(values: readonly number[]): number {
  // Sorts a copy, because the same array is returned as `sentenceLengths` in text order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : round((sorted[middle - 1] + sorted[middle]) / 2);
}

/** Stretches of 3 or more sentences whose lengths each differ from the previous by at most 2 words. */
function monotoneRuns(lengths: readonly number[]): MonotoneRun[] {
  const runs: MonotoneRun[] = [];
  let start = 0;
  // Goes one step past the end so that a run reaching the last sentence is closed too. For 10, 11,
  // 12, 13, 45 the break at index 4 yields a run of four; the lone 45 is then too short to report.
  for (let i = 1; i <= lengths.length; i++) {
    // Compares neighbours, not the run's start, so 5, 7, 9, 11 is a single run despite its drift.
    if (i < lengths.length && Math.abs(lengths[i] - lengths[i - 1]) <= RUN_STEP) continue;
    const length = i - start;
    if (length >= RUN_MIN) {
      const sum = lengths.slice(start, i).reduce((a, b) => a + b, 0);
      runs.push({ startIndex: start, length, avgWordCount: round(sum / length) });
    }
    start = i;
  }
  return runs;
}

/** Variation of sentence length (spread against the mean, plus the mean step between neighbours). */
function rhythmScore(lengths: readonly number[], total: number, rounded: number): number {
  const k = lengths.length;
  let steps = 0;
  for (let i = 1; i < k; i++) steps += Math.abs(lengths[i] - lengths[i - 1]);
  const meanStep = k > 1 ? steps / (k - 1) : 0;
  const mean = total / k;
  const variance = lengths.reduce((sum, n) => sum + (n - mean) ** 2, 0) / k;
  const spread = mean ? Math.sqrt(variance) / mean : 0;
  // For lengths 4 and 6 the spread is 1/5, giving 10, and the mean step is 2/5, giving 20, so the
  // score is 30. The divisor is held at 1 or more, which covers an average of zero.
  return Math.min(100, round(spread * 50 + (meanStep / Math.max(rounded, 1)) * 50));
}

export function analyzeProseRhythm(text: string): ProseRhythmReport {
  const sentences = splitSentences(text);
  if (!sentences.length) {
    const none = { text: "", wordCount: 0 };
    return {
      sentenceLengths: [],
      rhythmScore: 0,
      monotoneRuns: [],
      avgSentenceLength: 0,
      medianSentenceLength: 0,
      longestSentence: none,
      shortestSentence: { ...none },
    };
  }
  const lengths = sentences.map(countWords);
  const total = lengths.reduce((a, b) => a + b, 0);
  const avgSentenceLength = round(total / lengths.length, 1);
  let longest = 0;
  let shortest = 0;
  lengths.forEach((n, i) => {
    // Strict comparisons keep the earliest sentence when lengths tie.
    if (n > lengths[longest]) longest = i;
    if (n < lengths[shortest]) shortest = i;
  });
  const sample = (i: number) => ({ text: excerpt(sentences[i], EXCERPT_LENGTH), wordCount: lengths[i] });
  return {
    sentenceLengths: lengths,
    rhythmScore: rhythmScore(lengths, total, avgSentenceLength),
    monotoneRuns: monotoneRuns(lengths),
    avgSentenceLength,
    medianSentenceLength: median(lengths),
    longestSentence: sample(longest),
    shortestSentence: sample(shortest),
  };
}
