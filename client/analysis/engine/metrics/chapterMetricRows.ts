/*
 * Flattens nested chapter records into one row of figures per chapter, in the same order.
 */
import type { ChapterMetricRow } from "../stylestats/chapterConsistency";
import type { ChapterMetrics } from "./records";

/** The figures of each chapter that the consistency measure compares. */
export function chapterMetricRows(chapters: readonly ChapterMetrics[]): ChapterMetricRow[] {
  // The vocabulary ratio is scaled by 100, so 0.45 becomes 45; the other figures pass unchanged.
  return chapters.map((chapter) => ({
    name: chapter.name,
    wordCount: chapter.wordCount,
    readabilityGrade: chapter.readability.fleschKincaidGrade,
    sentiment: chapter.sentiment.score,
    warmth: chapter.warmth.score,
    pacing: chapter.pacing.score,
    dialoguePercentage: chapter.dialogue.dialoguePercentage,
    vocabularyRichness: chapter.vocabulary.typeTokenRatio * 100,
  }));
}
