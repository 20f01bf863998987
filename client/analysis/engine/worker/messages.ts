import type { ChapterMetrics } from "../metrics/records";
import type { ManuscriptAnalysisRequest } from "../metrics/runManuscriptAnalysis";
import type { AggregatePart } from "./aggregateParts";
import type { EncodedRecords } from "./encodedRecords";

export type AnalysisWorkerRequest = ManuscriptAnalysisRequest;

/** Chapters as they are done, then the aggregate in parts, then the encoded records (transferred). */
export type AnalysisWorkerMessage =
  | { type: "chapter"; index: number; total: number; metrics: ChapterMetrics }
  | AggregatePart
  | { type: "done"; encoded: EncodedRecords }
  | { type: "error"; message: string };
