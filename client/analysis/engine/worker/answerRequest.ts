/*
 * Runs the analysis for one request and posts the answer in a fixed order: each chapter while the
 * run goes on, then the aggregate's parts, then the encoded records, which close it. An exception
 * on the way is posted as an error message instead.
 */
import { splitAggregate } from "./aggregateParts";
import { runEncodedAnalysis } from "./encodedAnalysis";
import type { AnalysisWorkerMessage, AnalysisWorkerRequest } from "./messages";

export type PostMessage = (message: AnalysisWorkerMessage, transfer?: Transferable[]) => void;

/** The worker's whole answer to one request, message by message; the records' bytes are transferred. */
export function answerAnalysisRequest(request: AnalysisWorkerRequest, post: PostMessage): void {
  try {
    const { aggregated, encoded } = runEncodedAnalysis(request, (metrics, index, total) =>
      post({ type: "chapter", index, total, metrics }),
    );
    for (const part of splitAggregate(aggregated)) post(part);
    post({ type: "done", encoded }, [encoded.perDocument.buffer, encoded.aggregated.buffer]);
  } catch (error) {
    post({ type: "error", message: error instanceof Error && error.message ? error.message : "Analysis failed" });
  }
}
