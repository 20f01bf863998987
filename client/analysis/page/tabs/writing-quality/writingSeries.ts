import { round, type ChapterMetrics, type WordFrequencyEntry } from "../../../engine";

export const chapterLabel = (n: number) => `Ch ${n}`;

/** The middle sentence length; the rounded mean of the two middle ones for an even count. */
export function medianLength(lengths: readonly number[]): number {
  if (lengths.length === 0) return 0;
  const sorted = [...lengths].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : round((sorted[mid - 1] + sorted[mid]) / 2, 0);
}

/** The per-chapter series the tab's charts draw, one entry per chapter in list order. */
export function chapterSeries(chapters: readonly ChapterMetrics[]) {
  return chapters.map((chapter, i) => {
    const ratio = round(chapter.vocabulary.typeTokenRatio * 100, 0);
    return {
      index: i + 1,
      label: chapterLabel(i + 1),
      name: chapter.name,
      ratio,
      dialogue: chapter.dialogue.dialoguePercentage,
      past: chapter.tense.pastPercentage,
      present: chapter.tense.presentPercentage,
      dominant: chapter.tense.dominantTense,
      score: chapter.readability.fleschReadingEase,
      median: medianLength(chapter.proseRhythm.sentenceLengths),
    };
  });
}

export type ChapterPoint = ReturnType<typeof chapterSeries>[number];

export interface VocabularySummary {
  average: number;
  richest: ChapterPoint | null;
  lowest: ChapterPoint | null;
  spread: number;
}

/** Average, first richest, first lowest and the spread of the chapters' diversity ratios. */
export function vocabularySummary(series: readonly ChapterPoint[]): VocabularySummary {
  if (series.length === 0) return { average: 0, richest: null, lowest: null, spread: 0 };
  let richest = series[0];
  let lowest = series[0];
  let sum = 0;
  for (const point of series) {
    sum += point.ratio;
    if (point.ratio > richest.ratio) richest = point;
    if (point.ratio < lowest.ratio) lowest = point;
  }
  return { average: round(sum / series.length, 0), richest, lowest, spread: richest.ratio - lowest.ratio };
}

/** The value axis of the diversity chart: a little room below the lowest and above the highest, on fives. */
export function vocabularyAxis(lowest: number, highest: number): [number, number] {
  return [Math.max(0, Math.floor((lowest - 10) / 5) * 5), Math.min(100, Math.ceil((highest + 5) / 5) * 5)];
}

export interface OverusedWord {
  word: string;
  total: number;
  chapters: number;
}

/** Words among the top 15 of at least half the chapters (and of two at least), most used first. */
export function findOverusedWords(chapters: readonly { wordFrequency: readonly WordFrequencyEntry[] }[]): OverusedWord[] {
  const tally = new Map<string, OverusedWord>();
  for (const chapter of chapters) {
    for (const entry of chapter.wordFrequency.slice(0, 15)) {
      const row = tally.get(entry.word) ?? { word: entry.word, total: 0, chapters: 0 };
      row.total += entry.count;
      row.chapters += 1;
      tally.set(entry.word, row);
    }
  }
  const needed = Math.max(2, Math.floor(chapters.length * 0.5));
  return [...tally.values()]
    .filter((row) => row.chapters >= needed)
    .sort((a, b) => b.total - a.total)
    .slice(0, 15);
}

/** The ten most common first words, equal counts in the order they first began a sentence. */
export function topSentenceStarts(starts: ReadonlyMap<string, number>): { word: string; count: number }[] {
  return [...starts.entries()]
    .map(([word, count]) => ({ word, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 10);
}
