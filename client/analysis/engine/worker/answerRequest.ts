import type { AggregateMetrics, ChapterMetrics } from "../metrics/records";
import { splitAggregate } from "./aggregateParts";
import { decodeRecords, runEncodedAnalysis, type EncodedRecords } from "./encodedRecords";
import type { AnalysisWorkerMessage, AnalysisWorkerRequest } from "./messages";

export type PostMessage = (message: AnalysisWorkerMessage, transfer?: Transferable[]) => void;

const failure = (error: unknown, fallback: string): AnalysisWorkerMessage => ({
  type: "error",
  message: error instanceof Error && error.message ? error.message : fallback,
});

/** The end of an answer: the aggregate in parts, then the records' bytes, transferred. */
function postAggregateAndBytes(aggregated: AggregateMetrics, encoded: EncodedRecords, post: PostMessage): void {
  for (const part of splitAggregate(aggregated)) post(part);
  post({ type: "done", encoded }, [encoded.perDocument.buffer, encoded.aggregated.buffer]);
}

/** The worker's whole answer to one request, message by message; the records' bytes are transferred. */
export function answerAnalysisRequest(request: AnalysisWorkerRequest, post: PostMessage): void {
  try {
    const { aggregated, encoded } = runEncodedAnalysis(request, (metrics, index, total) =>
      post({ type: "chapter", index, total, metrics }),
    );
    postAggregateAndBytes(aggregated, encoded, post);
  } catch (error) {
    post(failure(error, "Analysis failed"));
  }
}

/** Stored records read back from their bytes, answered as a run is (the aggregate's maps still plain objects). */
export function answerReadRequest(encoded: EncodedRecords, post: PostMessage): void {
  try {
    const { perDocument, aggregated } = decodeRecords(encoded) as { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics };
    perDocument.forEach((metrics, index) => post({ type: "chapter", index, total: perDocument.length, metrics }));
    postAggregateAndBytes(aggregated, encoded, post);
  } catch (error) {
    post(failure(error, "The records could not be read"));
  }
}
