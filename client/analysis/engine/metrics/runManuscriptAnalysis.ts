import { splitIntoChapters } from "../chapters/splitIntoChapters";
import type { FetchedDocument, SplitConfig } from "../chapters/types";
import type { TrackedCharacter } from "../sentiment/trackedCharacter";
import { buildAggregateMetrics } from "./buildAggregateMetrics";
import { buildChapterMetrics } from "./buildChapterMetrics";
import { metricGates } from "./categories";
import type { AggregateMetrics, ChapterMetrics } from "./records";

export interface ManuscriptAnalysisRequest {
  documents: FetchedDocument[];
  split: SplitConfig;
  characters: TrackedCharacter[];
  /** The enabled category ids; absent: every category. */
  enabledCategories?: string[];
}

export interface ManuscriptAnalysisResult {
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
}

/**
 * Splits the documents into chapters and fills every record. Each chapter's record is handed to
 * `onChapter` as soon as it is done, so a caller can show progress.
 */
export function runManuscriptAnalysis(
  request: ManuscriptAnalysisRequest,
  onChapter?: (metrics: ChapterMetrics, index: number, total: number) => void,
): ManuscriptAnalysisResult {
  const gates = metricGates(
    request.enabledCategories ? new Set(request.enabledCategories) : undefined,
    request.characters.length,
  );
  const chapters = splitIntoChapters(request.documents, request.split);
  const perDocument = chapters.map((chapter, index) => {
    const metrics = buildChapterMetrics(chapter, gates);
    onChapter?.(metrics, index, chapters.length);
    return metrics;
  });
  return { perDocument, aggregated: buildAggregateMetrics(perDocument, request.characters, gates) };
}
