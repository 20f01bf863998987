/*
 * Runs a text analysis from selected documents to finished records and holds its state for the
 * page. A run moves from fetching (0 to 50) through measuring (50 to 90) to complete at 100, or to
 * error. Three refs guard it: a run number, the live worker and a mounted flag. Analyze, abort,
 * restore and unmounting each advance the number and end the worker, so late replies from an older
 * run find themselves outdated and are dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { AggregateMetrics, ChapterMetrics, SplitConfig, TrackedCharacter } from "../../engine";
import { startAnalysisRun, type AnalysisRun } from "../../engine/worker/analysisWorkerClient";
import type { AnalysisWorkerRequest } from "../../engine/worker/messages";
import type { SelectedDocument } from "../selectedDocument";
import { cleanCharacters } from "./cleanCharacters";
import { FetchAbortedError, fetchDocumentTexts, type FetchDocumentText } from "./fetchDocumentTexts";
import { graphqlDocumentText } from "./graphqlDocumentText";
import { IDLE_TEXT_ANALYSIS, type TextAnalysisState } from "./textAnalysisState";

export type StartRun = (
  request: AnalysisWorkerRequest,
  onChapter: (metrics: ChapterMetrics, index: number, total: number) => void,
) => AnalysisRun;

export interface TextAnalysisDeps {
  /**
   * Should keep its identity between renders, like startRun, since a new function gives the caller
   * a new analyze.
   */
  fetchText?: FetchDocumentText;
  startRun?: StartRun;
}

/** The progress after chapter `index` of `total`: 50 to 90, the last one handing over to the aggregate. */
export function chapterProgress(name: string, index: number, total: number) {
  // A single chapter is also the last, so it goes straight to 90; the first of four gives 60.
  const last = index + 1 === total;
  return {
    progress: last ? 90 : Math.round(50 + ((index + 1) / total) * 40),
    progressLabel: last ? "Computing aggregate statistics..." : `Analyzing ${name}...`,
    progressDetail: `Chapter ${index + 1} of ${total}`,
  };
}

/**
 * Defined once at module level, so the default does not renew analyze on each render.
 */
const defaultStartRun: StartRun = (request, onChapter) => startAnalysisRun(request, onChapter);

/**
 * The analysis pipeline: fetches the texts, hands them in selection order to one worker run and
 * reports progress. The page thread does no measuring. Unmounting ends the worker.
 */
export function useTextAnalysis({ fetchText = graphqlDocumentText, startRun = defaultStartRun }: TextAnalysisDeps = {}) {
  const [state, setState] = useState<TextAnalysisState>(IDLE_TEXT_ANALYSIS);
  // Each run has a number; only the newest may change the state, and none after unmount.
  const runSerial = useRef(0);
  const worker = useRef<AnalysisRun | null>(null);
  const mounted = useRef(true);

  // Touches only a ref, so the callbacks below may keep the copy from an earlier render.
  const endWorker = () => {
    worker.current?.abort();
    worker.current = null;
  };

  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs the cleanup and then the effect
    // once more with the same refs; otherwise every later update would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      runSerial.current += 1;
      endWorker();
    };
  }, []);

  const analyze = useCallback(
    async (
      documents: readonly SelectedDocument[],
      characters: readonly TrackedCharacter[],
      split: SplitConfig = { mode: "by-documents" },
      enabledCategories?: ReadonlySet<string>,
    ): Promise<void> => {
      endWorker();
      const serial = ++runSerial.current;
      const current = () => mounted.current && serial === runSerial.current;
      const update = (patch: Partial<TextAnalysisState>) => {
        // Merges into the previous state, so a patch leaves the fields it does not name as they
        // were.
        if (current()) setState((previous) => ({ ...previous, ...patch }));
      };
      const n = documents.length;
      if (current()) {
        setState({ ...IDLE_TEXT_ANALYSIS, status: "fetching", progressLabel: `Fetching document 0/${n}...` });
      }
      try {
        const fetched = await fetchDocumentTexts(
          documents,
          fetchText,
          (count) => update({ progress: Math.round((count / n) * 50), progressLabel: `Fetching document ${count}/${n}...` }),
          () => !current(),
        );
        // The run may be replaced between the end of the fetching and this line; going on would
        // start a worker for an outdated run.
        if (!current()) return;
        // When splitting by pattern the status stays "fetching" until the first chapter is
        // reported.
        const byPattern = split.mode !== "by-documents";
        update(
          byPattern
            ? { progress: 50, progressLabel: "Splitting into chapters..." }
            : { status: "analyzing", progress: 50, progressLabel: "Analyzing documents..." },
        );
        const run = startRun(
          {
            documents: fetched,
            split,
            characters: cleanCharacters(characters),
            enabledCategories: enabledCategories ? [...enabledCategories] : undefined,
          },
          (metrics, index, total) => update({ status: "analyzing", ...chapterProgress(metrics.name, index, total) }),
        );
        // Stored before the wait, so that abort, a new run or unmounting can reach the worker
        // while it works.
        worker.current = run;
        const result = await run.result;
        // Clears only its own entry: a newer run may have stored its worker here meanwhile, and
        // losing that would leave it beyond reach of abort.
        if (worker.current === run) worker.current = null;
        update({
          status: "complete",
          progress: 100,
          progressLabel: "Analysis complete",
          progressDetail: "",
          perDocument: result.perDocument,
          aggregated: result.aggregated,
          encoded: result.encoded,
          error: null,
        });
      } catch (error) {
        // An outdated run ends silently, whatever it failed with, so its error cannot overwrite
        // the state of a newer one.
        if (!current() || error instanceof FetchAbortedError) return;
        update({
          status: "error",
          error: error instanceof Error && error.message ? error.message : "Analysis failed",
          progressLabel: "Error",
        });
      }
    },
    [fetchText, startRun],
  );

  const abort = useCallback(() => {
    runSerial.current += 1;
    endWorker();
    // Only the status changes; progress and labels stay where the run left them.
    setState((previous) => ({ ...previous, status: "idle" }));
  }, []);

  const restore = useCallback((perDocument: ChapterMetrics[], aggregated: AggregateMetrics) => {
    runSerial.current += 1;
    endWorker();
    // Built from the idle state, so an earlier run's error and encoded records do not linger
    // beside the restored results.
    setState({
      ...IDLE_TEXT_ANALYSIS,
      status: "complete",
      progress: 100,
      progressLabel: "Analysis complete",
      perDocument,
      aggregated,
    });
  }, []);

  return { state, analyze, abort, restore };
}
