/*
 * Drives the hook through whole runs with a fake fetch and a fake worker run. The in-process run
 * uses the real engine, so counts and chapter splits are genuine, while the deferred fetch lets a
 * test choose the order in which replies arrive. Together they cover progress, order, failure,
 * character cleaning and the ending of a worker by abort or unmount.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { runEncodedAnalysis } from "../../engine/worker/encodedAnalysis";
import type { AnalysisRun } from "../../engine/worker/analysisWorkerClient";
import type { SelectedDocument } from "../selectedDocument";
import type { DocumentTextReply } from "./fetchDocumentTexts";
import { chapterProgress, useTextAnalysis, type StartRun } from "./useTextAnalysis";

const docs = (n: number): SelectedDocument[] =>
  Array.from({ length: n }, (_, i) => ({ contentId: `d${i + 1}`, projectId: "p", name: `Doc ${i + 1}`, projectName: "P" }));

/** Runs the analysis in-process, reporting each chapter in its own message as the worker does. */
const inProcess: StartRun = (request, onChapter) => {
  let aborted = false;
  const result = (async () => {
    // The whole analysis is computed before the first report; only the reporting is spread out.
    const records = runEncodedAnalysis(request);
    for (const [index, metrics] of records.perDocument.entries()) {
      // Yields to the event loop before each chapter, so React can render in between and an abort
      // can take effect.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (aborted) throw new Error("Analysis aborted");
      onChapter(metrics, index, records.perDocument.length);
    }
    return records;
  })();
  // Abort only sets the flag; the result rejects when the loop next looks at it.
  return { result, abort: () => (aborted = true) } satisfies AnalysisRun;
};

/**
 * A fetch whose replies wait until the test gives them. Each request is noted as soon as it is
 * made, and answer throws for an id that has not been asked for.
 */
function deferredFetch() {
  const pending = new Map<string, (reply: DocumentTextReply | null) => void>();
  const asked: string[] = [];
  const fetchText = vi.fn(
    (id: string) =>
      new Promise<DocumentTextReply | null>((resolve) => {
        asked.push(id);
        pending.set(id, resolve);
      }),
  );
  return { fetchText, asked, answer: (id: string, text: string | null) => pending.get(id)!(text === null ? null : { text, wordCount: 2, characterCount: text.length }) };
}

describe("useTextAnalysis", () => {
  it.each([
    [0, 3, 63, "Analyzing Ch...", "Chapter 1 of 3"],
    [1, 3, 77, "Analyzing Ch...", "Chapter 2 of 3"],
    [2, 3, 90, "Computing aggregate statistics...", "Chapter 3 of 3"],
  ])("chapter %i of %i: %i", (index, total, progress, progressLabel, progressDetail) => {
    // One of three is 50 + 13.3, rounded to 63; two of three is 50 + 26.7, rounded to 77; the last
    // is fixed at 90.
    expect(chapterProgress("Ch", index, total)).toEqual({ progress, progressLabel, progressDetail });
  });

  it("keeps selection order when fetches end 3-1-2, with exact progress", async () => {
    const fetch = deferredFetch();
    const seen: number[] = [];
    const { result } = renderHook(() => {
      const hook = useTextAnalysis({ fetchText: fetch.fetchText, startRun: inProcess });
      // Notes a progress value only when it differs from the one before, so renders that change
      // other fields add nothing.
      if (seen[seen.length - 1] !== hook.state.progress) seen.push(hook.state.progress);
      return hook;
    });
    let done!: Promise<void>;
    // Starts the run without awaiting it, so the state can be read while all three requests are
    // still open.
    act(() => {
      done = result.current.analyze(docs(3), [], { mode: "by-documents" });
    });
    expect(result.current.state).toMatchObject({ status: "fetching", progress: 0, progressLabel: "Fetching document 0/3..." });
    for (const id of ["d3", "d1", "d2"]) {
      // d1 gets a null reply, which the fetch step turns into an empty text rather than an error.
      await act(async () => fetch.answer(id, id === "d1" ? null : `Text of ${id}.`));
    }
    await act(() => done);
    // Progress counts finished fetches, whichever they are: 1/3, 2/3 and 3/3 of 50, rounded.
    expect(seen.slice(0, 4)).toEqual([0, 17, 33, 50]);
    expect(seen[seen.length - 1]).toBe(100);
    const { state } = result.current;
    expect(state).toMatchObject({ status: "complete", progress: 100, progressLabel: "Analysis complete" });
    expect(state.perDocument.map((chapter) => chapter.name)).toEqual(["Doc 1", "Doc 2", "Doc 3"]);
    // A document without text is an empty chapter; totals are the engine's counts ("Text of d2.").
    expect(state.perDocument[0].wordCount).toBe(0);
    // Two texts of three words make 6; the replies' own wordCount of 2 each would have made 4.
    expect(state.aggregated?.totalWordCount).toBe(6);
  });

  it("seven documents: a failure in the second batch ends in error and the third is never asked", async () => {
    const asked: string[] = [];
    const fetchText = (id: string) => {
      asked.push(id);
      return id === "d5" ? Promise.reject(new Error("network down")) : Promise.resolve({ text: "Hi.", wordCount: 1, characterCount: 3 });
    };
    const { result } = renderHook(() => useTextAnalysis({ fetchText, startRun: inProcess }));
    await act(() => result.current.analyze(docs(7), []));
    expect(result.current.state).toMatchObject({ status: "error", error: "network down", progressLabel: "Error" });
    // d6 shares a batch with the failing d5 and so was already asked; d7 would have opened the
    // third batch.
    expect(asked).toEqual(["d1", "d2", "d3", "d4", "d5", "d6"]);
  });

  it("reports each chapter, then 90, and hands the worker trimmed characters", async () => {
    const labels: string[] = [];
    const requests: unknown[] = [];
    const startRun: StartRun = (request, onChapter) => {
      requests.push(request.characters);
      return inProcess(request, (metrics, index, total) => {
        onChapter(metrics, index, total);
        labels.push(`${index}:${metrics.name}/${total}`);
      });
    };
    const fetchText = () => Promise.resolve({ text: "Chapter 1\nOne.\n\nChapter 2\nTwo.", wordCount: 4, characterCount: 20 });
    const { result } = renderHook(() => useTextAnalysis({ fetchText, startRun }));
    await act(() =>
      result.current.analyze(docs(1), [{ name: "  Mara ", aliases: [" M ", ""] }, { name: "  ", aliases: [] }], {
        mode: "by-pattern",
        patternId: "chapter-markers",
      }),
    );
    // One request in all: the blank name is dropped with its row, and the empty alias is filtered
    // out.
    expect(requests).toEqual([[{ name: "Mara", aliases: ["M"] }]]);
    expect(result.current.state.perDocument).toHaveLength(2);
    expect(labels).toHaveLength(2);
  });

  it("abort terminates the worker, and a run ending after unmount changes nothing", async () => {
    const abort = vi.fn();
    // The result never settles, so the run stays in "analyzing" until something ends it.
    const never: StartRun = () => ({ result: new Promise(() => {}), abort });
    const fetchText = () => Promise.resolve({ text: "Hi.", wordCount: 1, characterCount: 3 });
    const { result, unmount } = renderHook(() => useTextAnalysis({ fetchText, startRun: never }));
    // The promise is dropped on purpose, as awaiting it would hang on the run that never settles.
    act(() => void result.current.analyze(docs(1), []));
    await waitFor(() => expect(result.current.state.status).toBe("analyzing"));
    act(() => result.current.abort());
    expect(abort).toHaveBeenCalledTimes(1);
    expect(result.current.state.status).toBe("idle");
    act(() => void result.current.analyze(docs(1), []));
    await waitFor(() => expect(result.current.state.status).toBe("analyzing"));
    unmount();
    // Two calls for two runs: the first abort also cleared the stored worker, so starting again
    // did not abort it a second time.
    expect(abort).toHaveBeenCalledTimes(2);
  });
});
