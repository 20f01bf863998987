import type { AggregateMetrics, ChapterMetrics } from "../metrics/records";
import type { ManuscriptAnalysisRequest } from "../metrics/runManuscriptAnalysis";

export type AnalysisWorkerRequest = ManuscriptAnalysisRequest;

export type AnalysisWorkerMessage =
  | { type: "chapter"; index: number; total: number; metrics: ChapterMetrics }
  | { type: "aggregate"; metrics: AggregateMetrics }
  | { type: "error"; message: string };
