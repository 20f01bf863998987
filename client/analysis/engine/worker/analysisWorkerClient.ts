/*
 * Runs one analysis in a worker made for it and turns the messages that come back into a single
 * promise. Chapter messages fill a list and are reported as they arrive, aggregate parts go to an
 * assembly, and the done message, an error message, a worker error or an abort all lead to the
 * same closing step. That step stops the worker and settles the promise at most once, so the
 * ending that comes first decides the outcome.
 */
import type { ChapterMetrics } from "../metrics/records";
import { AggregateAssembly } from "./aggregateParts";
import type { EncodedAnalysisResult } from "./encodedAnalysis";
import type { EncodedRecords } from "./encodedRecords";
import type { AnalysisWorkerMessage, AnalysisWorkerRequest } from "./messages";

export interface AnalysisRun {
  /** Resolves with every record, or rejects with the run's error or "Analysis aborted". */
  result: Promise<EncodedAnalysisResult>;
  /** Ends the run at once, even inside a measure that takes long (a user's pattern included). */
  abort(): void;
}

export type WorkerFactory = () => Worker;

const defaultWorker: WorkerFactory = () =>
  new Worker(new URL("./analysisWorker.ts", import.meta.url), { type: "module", name: "analysis" });

/** Runs an analysis in its own worker, reporting each chapter as it is done. */
export function startAnalysisRun(
  request: AnalysisWorkerRequest,
  onChapter?: (metrics: ChapterMetrics, index: number, total: number) => void,
  createWorker: WorkerFactory = defaultWorker,
): AnalysisRun {
  const worker = createWorker();
  // Held outside the promise so that the handlers and abort can settle it. The executor runs at
  // once, so this is set before a handler is attached.
  let settle: { resolve: (r: EncodedAnalysisResult) => void; reject: (e: Error) => void } | null = null;
  const result = new Promise<EncodedAnalysisResult>((resolve, reject) => (settle = { resolve, reject }));
  const perDocument: ChapterMetrics[] = [];
  const aggregate = new AggregateAssembly();
  const finish = (outcome: { encoded: EncodedRecords } | Error) => {
    worker.terminate();
    const pending = settle;
    // Cleared before settling: an abort after the done message finds null and changes nothing.
    settle = null;
    if (!pending) return;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve({ perDocument, aggregated: aggregate.result(), encoded: outcome.encoded });
  };
  worker.onmessage = (event: MessageEvent<AnalysisWorkerMessage>) => {
    const message = event.data;
    if (message.type === "chapter") {
      // Placed by index and not pushed, so a chapter's place doesn't depend on its arrival.
      perDocument[message.index] = message.metrics;
      onChapter?.(message.metrics, message.index, message.total);
    } else if (message.type === "aggregate-field" || message.type === "aggregate-items") {
      aggregate.add(message);
    } else if (message.type === "done") {
      finish({ encoded: message.encoded });
    } else {
      finish(new Error(message.message));
    }
  };
  worker.onerror = (event) => {
    event.preventDefault?.();
    finish(new Error(event.message || "Analysis failed"));
  };
  worker.postMessage(request);
  return { result, abort: () => finish(new Error("Analysis aborted")) };
}
