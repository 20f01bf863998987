// What a blank benchmark or test page needs of the analysis engine: a run in a worker made from
// the bundled worker script, with the records made JSON-safe for the way back to Node.
import { startAnalysisRun } from "../client/analysis/engine/worker/analysisWorkerClient";
import { decodeRecords } from "../client/analysis/engine/worker/encodedRecords";
import type { AnalysisWorkerRequest } from "../client/analysis/engine/worker/messages";
import { plainRecords } from "./analysis-plain";

declare global {
  interface Window {
    analysisKit: {
      run(
        workerSource: string,
        request: AnalysisWorkerRequest,
      ): Promise<{ records: unknown; decoded: unknown; longestTaskMs: number; ms: number }>;
    };
  }
}

window.analysisKit = {
  async run(workerSource, request) {
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
    });
    try {
      observer.observe({ type: "longtask", buffered: false });
    } catch {
      // Long-task timing is optional: the records still compare.
    }
    const url = URL.createObjectURL(new Blob([workerSource], { type: "text/javascript" }));
    const started = performance.now();
    const { result } = startAnalysisRun(request, undefined, () => new Worker(url));
    const done = await result;
    const ms = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.disconnect();
    URL.revokeObjectURL(url);
    // Made plain only after the measurement: the page itself never does this.
    const { encoded, ...records } = done;
    return { records: plainRecords(records), decoded: decodeRecords(encoded), longestTaskMs, ms };
  },
};
