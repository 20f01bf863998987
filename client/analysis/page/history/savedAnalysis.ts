import type { AggregateMetrics, ChapterMetrics, SplitConfig, TrackedCharacter } from "../../engine";
import type { AiAnalysisResult } from "../ai/aiTypes";
import type { SelectedDocument } from "../selectedDocument";

/** One whole analysis as both histories keep it; `aggregated` holds real maps in memory. */
export interface SavedAnalysis {
  selectedDocuments: SelectedDocument[];
  characters: TrackedCharacter[];
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  splitConfig: SplitConfig;
  enabledCategories: string[];
  aiEnabled: boolean;
  selectedAiSections: string[];
  aiResult: AiAnalysisResult | null;
}

/** A local record: the analysis with its id, save time and the user it belongs to. */
export interface LocalAnalysisRecord extends SavedAnalysis {
  id: string;
  savedAt: number;
  /** The signed-in user's `sub` when it was saved; another user never gets it back. */
  ownerSub?: string;
}

/** A service history row (the list never carries results). */
export interface AnalysisHistoryItem {
  id: string;
  title: string;
  documentNames: string[];
  documentCount: number;
  wordCount: number;
  healthScore: number | null;
  enabledCategories: string[];
  hasAiInsights: boolean;
  createdAt: string;
}

/** A service history entry's own fields; its results go beside them (see historySaveBody). */
export interface HistoryEntryFields {
  title: string;
  documentNames: string[];
  documentCount: number;
  wordCount: number;
  healthScore: number | null;
  enabledCategories: string[];
  hasAiInsights: boolean;
}
