/*
 * Turns a stored value of unknown type into the analysis the page works with, or into null when
 * its core parts are absent. Each field is tested for its outer shape (list, object or boolean)
 * and replaced by an empty list, undefined or null when the test fails.
 */
import type { AggregateMetrics, ChapterMetrics, SplitConfig, TrackedCharacter } from "../engine";
import type { AiAnalysisResult } from "./ai/aiTypes";
import { restoreAggregateMaps } from "../engine/metrics/aggregateMaps";
import type { SelectedDocument } from "./selectedDocument";

/** What a restored or loaded analysis hands back to the page; absent parts stay absent. */
export interface RestoredAnalysis {
  selectedDocuments: SelectedDocument[];
  characters: TrackedCharacter[];
  splitConfig?: SplitConfig;
  /**
   * Undefined means the record held no list, which is different from an empty one: a stored `[]`
   * stays `[]`.
   */
  enabledCategories?: string[];
  aiEnabled?: boolean;
  selectedAiSections?: string[];
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  aiResult: AiAnalysisResult | null;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === "object" && !Array.isArray(value);
const listOr = <T,>(value: unknown, fallback: T[] = []): T[] => (Array.isArray(value) ? (value as T[]) : fallback);

/** A stored analysis read defensively: null unless it holds chapter records and an aggregate. */
export function readStoredAnalysis(value: unknown): RestoredAnalysis | null {
  // An empty `perDocument` list still passes; an array in place of the aggregate does not.
  if (!isObject(value) || !Array.isArray(value.perDocument) || !isObject(value.aggregated)) return null;
  // The aggregate goes through `restoreAggregateMaps`, whereas the chapter records are handed on
  // as stored.
  return {
    selectedDocuments: listOr(value.selectedDocuments),
    characters: listOr(value.characters),
    splitConfig: isObject(value.splitConfig) ? (value.splitConfig as unknown as SplitConfig) : undefined,
    enabledCategories: Array.isArray(value.enabledCategories) ? (value.enabledCategories as string[]) : undefined,
    aiEnabled: typeof value.aiEnabled === "boolean" ? value.aiEnabled : undefined,
    selectedAiSections: Array.isArray(value.selectedAiSections) ? (value.selectedAiSections as string[]) : undefined,
    perDocument: value.perDocument as ChapterMetrics[],
    aggregated: restoreAggregateMaps(value.aggregated),
    aiResult: isObject(value.aiResult) ? (value.aiResult as AiAnalysisResult) : null,
  };
}
