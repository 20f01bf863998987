import type { AggregateMetrics, ChapterMetrics } from "../../engine";
import type { EncodedRecords } from "../../engine/worker/encodedRecords";

export type TextAnalysisStatus = "idle" | "fetching" | "analyzing" | "complete" | "error";

export interface TextAnalysisState {
  status: TextAnalysisStatus;
  progress: number;
  progressLabel: string;
  /** "Chapter i of n" while chapters are measured. */
  progressDetail: string;
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics | null;
  /** A finished run's records as its worker encoded them, for its saves; none for a restored one. */
  encoded: EncodedRecords | null;
  error: string | null;
}

export const IDLE_TEXT_ANALYSIS: TextAnalysisState = {
  status: "idle",
  progress: 0,
  progressLabel: "",
  progressDetail: "",
  perDocument: [],
  aggregated: null,
  encoded: null,
  error: null,
};
