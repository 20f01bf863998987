/*
 * Tests the page's side of a worker run without starting a real thread. The double takes the
 * posted request, answers it with the same function the real worker uses, and hands each message
 * to the handler the client has set. The three behaviours cover a finished run, one that never
 * answers and one that fails, and the first two also check that the worker is ended.
 */
import { describe, expect, it, vi } from "vitest";
import { runManuscriptAnalysis } from "../metrics/runManuscriptAnalysis";
import { startAnalysisRun } from "./analysisWorkerClient";
import { answerAnalysisRequest } from "./answerRequest";
import { encodeRecords } from "./encodedRecords";
import type { AnalysisWorkerMessage, AnalysisWorkerRequest } from "./messages";

/** A worker double that runs the analysis in-process, or stays silent. */
class FakeWorker {
  onmessage: ((event: MessageEvent<AnalysisWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly behaviour: "run" | "silent" | "crash") {}
  postMessage(request: AnalysisWorkerRequest) {
    // The answer waits for a microtask, so the caller's current code finishes first and can still
    // set handlers or abort.
    queueMicrotask(() => {
      // A terminated worker must send nothing, even for a request already posted.
      if (this.behaviour === "silent" || this.terminated) return;
      if (this.behaviour === "crash") {
        this.onerror?.({ message: "worker crashed", preventDefault: () => {} } as ErrorEvent);
        return;
      }
      // As the browser does: each message a structured copy, the transferred buffers moved.
      answerAnalysisRequest(request, (message, transfer) => {
        // Transferring detaches the sender's buffers, so code that went on using them after
        // sending would fail here as it would in a browser.
        const data = structuredClone(message, { transfer });
        this.onmessage?.({ data } as MessageEvent<AnalysisWorkerMessage>);
      });
    });
  }
  terminate() {
    this.terminated = true;
  }
}

const request: AnalysisWorkerRequest = {
  documents: [{ contentId: "a", name: "A", text: "The sea was calm. We sailed.", wordCount: 6, characterCount: 28 }],
  split: { mode: "by-documents" },
  characters: [],
};

describe("startAnalysisRun", () => {
  it("collects chapters and the aggregate, then ends the worker", async () => {
    const worker = new FakeWorker("run");
    const onChapter = vi.fn();
    const run = startAnalysisRun(request, onChapter, () => worker as unknown as Worker);
    // The encoded records come on top of what a direct run returns, so they are taken off and
    // compared separately.
    const { encoded, ...result } = await run.result;
    const direct = runManuscriptAnalysis(request);
    expect(result).toEqual(direct);
    expect(encoded).toEqual(encodeRecords(direct));
    // One document split by documents is one chapter: index 0 of 1.
    expect(onChapter).toHaveBeenCalledWith(expect.objectContaining({ name: "A" }), 0, 1);
    expect(worker.terminated).toBe(true);
  });

  it("abort ends a run stuck in a measure at once", async () => {
    const worker = new FakeWorker("silent");
    const run = startAnalysisRun(request, undefined, () => worker as unknown as Worker);
    // The silent worker never answers, so only the abort itself can settle the promise.
    run.abort();
    await expect(run.result).rejects.toThrow("Analysis aborted");
    expect(worker.terminated).toBe(true);
  });

  it("a crashed worker fails the run with its message", async () => {
    const run = startAnalysisRun(request, undefined, () => new FakeWorker("crash") as unknown as Worker);
    await expect(run.result).rejects.toThrow("worker crashed");
  });
});
