/// <reference lib="webworker" />
// Runs a whole manuscript analysis off the page thread: a novel takes long enough to freeze the
// page otherwise. One request per worker; the page ends a run by terminating it.
import { runManuscriptAnalysis } from "../metrics/runManuscriptAnalysis";
import type { AnalysisWorkerMessage, AnalysisWorkerRequest } from "./messages";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: AnalysisWorkerMessage) => scope.postMessage(message);

scope.onmessage = (event: MessageEvent<AnalysisWorkerRequest>) => {
  try {
    const { aggregated } = runManuscriptAnalysis(event.data, (metrics, index, total) =>
      post({ type: "chapter", index, total, metrics }),
    );
    post({ type: "aggregate", metrics: aggregated });
  } catch (error) {
    post({ type: "error", message: error instanceof Error && error.message ? error.message : "Analysis failed" });
  }
};
