/*
 * Ties together the setup choices, the text pipeline, the optional AI phase, the local copy of the
 * last run and the service's history. A run goes through the pipeline, then the AI phase if
 * enabled, and then raises a flag; an effect that sees the flag with a complete state saves to
 * both places. Restoring a run or loading an entry skips all that and puts a stored record into
 * the same state. The route's category and the pipeline's state decide the view, and guard effects
 * leave routes that have nothing to show.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams } from "react-router-dom";
import type { SplitConfig, TrackedCharacter } from "../engine";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { useEditorPageReady } from "../../foundation/loading/EditorPageReadyOverlay";
import { buildAnalyzeRoute } from "../../foundation/navigation/routeBuilders";
import { afterPaint } from "../../foundation/platform/afterPaint";
import { Button } from "../../foundation/ui";
import { sectionsToSend, waitForAiPhase } from "./ai/runAiPhase";
import { useAiAnalysis } from "./ai/useAiAnalysis";
import { useAiAnalysisProgress } from "./ai/useAiAnalysisProgress";
import { displayedProgress } from "./displayedProgress";
import {
  AI_SECTION_IDS,
  configFromStored,
  DEFAULT_ANALYSIS_CONFIG,
  enabledCategoryRows,
  landingSlug,
  type AnalysisConfig,
} from "./catalogue";
import { computeHistoryHealthScore, isDialogueMeasured } from "./health";
import { historyTitle } from "./historyTitle";
import { encodeRecords } from "../engine/worker/encodedRecords";
import { clearActiveAnalysis, loadActiveAnalysis, saveActiveAnalysis } from "./history/analysisCacheStore";
import type { SavedAnalysis } from "./history/savedAnalysis";
import { useAnalysisHistory } from "./history/useAnalysisHistory";
import { useTextAnalysis, type TextAnalysisDeps } from "./pipeline/useTextAnalysis";
import { AnalysisResultsView } from "./results/AnalysisResultsView";
import { readStoredAnalysis, type RestoredAnalysis } from "./savedRecord";
import type { SelectedDocument } from "./selectedDocument";
import { AnalysisProgressView } from "./setup/AnalysisProgressView";
import { AnalysisSetupView } from "./setup/AnalysisSetupView";

const BY_DOCUMENTS: SplitConfig = { mode: "by-documents" };

/** The analyze page: setup, a run with its progress, the results, and both histories. */
export function AnalyzePage({ deps }: { deps?: TextAnalysisDeps } = {}) {
  const { category } = useParams();
  const navigate = useNavigate();
  const { setEditorPageReady } = useEditorPageReady();
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  const { user, getAccessToken } = useUserManagement();
  const sub = user?.sub ?? "";

  const [selectedDocuments, setSelectedDocuments] = useState<SelectedDocument[]>([]);
  const [characters, setCharacters] = useState<TrackedCharacter[]>([]);
  const [splitConfig, setSplitConfig] = useState<SplitConfig>(BY_DOCUMENTS);
  const [analysisConfig, setAnalysisConfig] = useState<AnalysisConfig>(DEFAULT_ANALYSIS_CONFIG);
  const [running, setRunning] = useState(false);
  const [aiPhase, setAiPhase] = useState(false);
  const [hasCachedResults, setHasCachedResults] = useState(false);
  const [activeEntryId, setActiveEntryId] = useState<string | null>(null);
  const [loadingEntryId, setLoadingEntryId] = useState<string | null>(null);
  // Starts true so that the route guard waits for the stored run; otherwise a result route opened
  // directly would be sent to the setup before the load had ended.
  const [restoring, setRestoring] = useState(true);
  // Raised only at the end of a full run. Restores, loaded entries and re-runs for new characters
  // leave it down, which is why they add nothing to the history.
  const [savePending, setSavePending] = useState(false);
  const restoreStarted = useRef(false);
  const mounted = useRef(true);
  // Mirrors the id for code that resumes after an await, whose closure may still hold the id of an
  // earlier render.
  const activeEntry = useRef<string | null>(null);
  activeEntry.current = activeEntryId;

  const pipeline = useTextAnalysis(deps);
  const ai = useAiAnalysis();
  // Filtered from the fixed list, so the sections keep its order and not the order in which they
  // were ticked.
  const sectionList = useMemo(
    () => AI_SECTION_IDS.filter((id) => analysisConfig.selectedAiSections.has(id)),
    [analysisConfig.selectedAiSections],
  );
  const aiProgress = useAiAnalysisProgress(sectionList, aiPhase);
  const history = useAnalysisHistory(getAccessToken);

  useEffect(() => {
    // Set again on each setup, because React's strict mode in development runs the cleanup and
    // then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { state } = pipeline;
  const aiOn = analysisConfig.enabledCategories.has("ai-insights");
  const resultsComplete = state.status === "complete" && !!state.aggregated;
  const showResults = !!category && resultsComplete;
  const enabledRows = useMemo(() => enabledCategoryRows(analysisConfig.enabledCategories), [analysisConfig]);
  const landing = landingSlug(analysisConfig.enabledCategories);

  // Puts a stored record into the page's state. Without a split or categories in the record, the
  // present choices stay. clearAi matters only when the record has no AI result: a loaded history
  // entry must not appear beside the insights of another run, while the first restore leaves the
  // AI state as it is.
  const applyAnalysis = useCallback(
    (record: RestoredAnalysis, clearAi: boolean) => {
      setSelectedDocuments(record.selectedDocuments);
      setCharacters(record.characters);
      if (record.splitConfig) setSplitConfig(record.splitConfig);
      if (record.enabledCategories)
        setAnalysisConfig(configFromStored({ ...record, enabledCategories: record.enabledCategories }));
      pipeline.restore(record.perDocument, record.aggregated);
      if (record.aiResult) ai.restore(record.aiResult);
      else if (clearAi) ai.clear();
      setHasCachedResults(true);
    },
    [pipeline, ai],
  );

  // Restore the analysis last shown, once per mount; the page stays on the route it was opened at.
  useEffect(() => {
    // applyAnalysis changes whenever the pipeline or ai object does, which starts this effect
    // again; the ref keeps the load to one.
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    void loadActiveAnalysis(sub).then((stored) => {
      if (!mounted.current) return;
      const record = stored && readStoredAnalysis(stored);
      if (record && stored) {
        applyAnalysis(record, false);
        setActiveEntryId(stored.id);
      }
      setRestoring(false);
    });
  }, [sub, applyAnalysis]);

  // Route guards: no result tab without results, and only the tabs of enabled categories.
  useEffect(() => {
    // The running test lets a re-run for new characters stay on its result tab while the state is
    // not complete. Replacing the route keeps the Back button from returning to one that has
    // nothing to show.
    if (!restoring && category && !resultsComplete && !running) navigate(buildAnalyzeRoute(), { replace: true });
  }, [restoring, category, resultsComplete, running, navigate]);
  useEffect(() => {
    if (showResults && !enabledRows.some((row) => row.slug === category))
      navigate(buildAnalyzeRoute(landing), { replace: true });
  }, [showResults, enabledRows, category, landing, navigate]);

  // One save per run, with the AI result held when the run stopped waiting.
  useEffect(() => {
    if (!savePending) return;
    // While the state is neither failed nor complete the flag stays up, and the effect looks again
    // at the next change. A failure lowers it, so nothing is saved for that run.
    if (state.status === "error") return setSavePending(false);
    const aggregated = state.aggregated;
    if (state.status !== "complete" || !aggregated) return;
    // Lowered before the saves begin. The effect depends on the history object, the AI result and
    // the settings, and a change in one of them would otherwise save the same run again.
    setSavePending(false);
    const enabledCategories = [...analysisConfig.enabledCategories];
    const analysis: SavedAnalysis = {
      selectedDocuments,
      characters,
      perDocument: state.perDocument,
      aggregated,
      splitConfig,
      enabledCategories,
      aiEnabled: analysisConfig.aiEnabled,
      selectedAiSections: [...analysisConfig.selectedAiSections],
      aiResult: ai.result,
    };
    // Both saves take the records as the worker encoded them, after the results have been painted.
    const encoded = state.encoded;
    afterPaint(() => {
      // Encoded here only if the state holds no bytes; either way both saves share one set.
      const records = encoded ?? encodeRecords(analysis);
      void saveActiveAnalysis(analysis, sub, records);
      void history
        .save(
          {
            title: historyTitle(selectedDocuments.map((doc) => doc.name)),
            documentNames: selectedDocuments.map((doc) => doc.name || "Untitled"),
            documentCount: selectedDocuments.length,
            wordCount: aggregated.totalWordCount,
            healthScore: computeHistoryHealthScore(aggregated, isDialogueMeasured(enabledCategories)),
            enabledCategories,
            hasAiInsights: analysisConfig.enabledCategories.has("ai-insights"),
          },
          analysis,
          records,
        )
        .then((id) => {
          // A save that gives no id leaves the active entry as it was.
          if (id && mounted.current) setActiveEntryId(id);
        });
    });
  }, [savePending, state, analysisConfig, selectedDocuments, characters, splitConfig, ai.result, sub, history]);

  // The AI phase starts only after the local analysis has ended. Each await is followed by a check
  // that the page is still mounted, so a run whose page was left stops there and neither saves nor
  // navigates.
  const run = async () => {
    const config = analysisConfig;
    setRunning(true);
    setAiPhase(false);
    await pipeline.analyze(selectedDocuments, characters, splitConfig, config.enabledCategories);
    if (!mounted.current) return;
    if (config.enabledCategories.has("ai-insights")) {
      setAiPhase(true);
      await waitForAiPhase(
        ai.runAnalysis(
          selectedDocuments.map((doc) => doc.contentId),
          sectionsToSend(config.selectedAiSections),
        ),
      );
      if (!mounted.current) return;
      setAiPhase(false);
    }
    // Reached as well when the pipeline ends in its error state without throwing: the save effect
    // then lowers the flag again, and the body shows the failure in place of results.
    setRunning(false);
    setHasCachedResults(true);
    setSavePending(true);
    navigate(buildAnalyzeRoute(landingSlug(config.enabledCategories)));
  };

  // Shared by a new analysis and by the deletion of the entry on show. It leaves the documents and
  // settings alone, so after a deletion the setup is ready to run again. Lowering the flag keeps a
  // run that has not been saved yet from being stored after it was dismissed.
  const forgetShown = () => {
    pipeline.abort();
    ai.clear();
    setSavePending(false);
    setHasCachedResults(false);
    setActiveEntryId(null);
    void clearActiveAnalysis();
    navigate(buildAnalyzeRoute());
  };

  // Resets the choices too, which forgetShown leaves in place.
  const newAnalysis = () => {
    setSelectedDocuments([]);
    setCharacters([]);
    setSplitConfig(BY_DOCUMENTS);
    setAnalysisConfig(DEFAULT_ANALYSIS_CONFIG);
    forgetShown();
  };

  const loadHistoryEntry = async (id: string) => {
    setLoadingEntryId(id);
    const results = await history.loadEntry(id);
    if (!mounted.current) return;
    setLoadingEntryId(null);
    const record = readStoredAnalysis(results);
    // An entry that can't be read as an analysis leaves the page on what it showed before.
    if (!record) return;
    applyAnalysis(record, true);
    // The loaded run is in the history already; a save still pending would add it there a second
    // time.
    setSavePending(false);
    setActiveEntryId(id);
    // Written to the local copy only, so that a reload brings back this entry. Fields the record
    // lacks get defaults, as with a missing split, which becomes one by documents.
    void saveActiveAnalysis(
      {
        ...record,
        splitConfig: record.splitConfig ?? BY_DOCUMENTS,
        enabledCategories: record.enabledCategories ?? [],
        aiEnabled: record.aiEnabled ?? false,
        selectedAiSections: record.selectedAiSections ?? [...DEFAULT_ANALYSIS_CONFIG.selectedAiSections],
      },
      sub,
    );
    navigate(buildAnalyzeRoute(landingSlug(record.enabledCategories ?? [])));
  };

  const deleteHistoryEntry = async (id: string) => {
    await history.deleteEntry(id);
    // Compared after the await and through the ref, so an entry opened while the delete was under
    // way is not cleared by mistake.
    if (mounted.current && id === activeEntry.current) forgetShown();
  };

  // The list changes at once, but a new analysis follows only if a run is complete and its
  // documents are known. It raises no save flag and does not navigate, so the history keeps the
  // run as first saved and the reader stays on the same tab.
  const changeCharacters = (next: TrackedCharacter[]) => {
    setCharacters(next);
    if (state.status !== "complete" || !selectedDocuments.length) return;
    setRunning(true);
    void pipeline.analyze(selectedDocuments, next, splitConfig, analysisConfig.enabledCategories).then(() => {
      if (mounted.current) setRunning(false);
    });
  };

  const shown = displayedProgress(state, aiProgress, { aiOn, aiPhase, running });

  // The order of the branches matters: running comes before the error, so a retry shows its
  // progress and not the old failure, and the setup takes whatever is left.
  let body;
  if (running) {
    body = (
      <AnalysisProgressView
        status={shown.status}
        progress={shown.progress}
        progressLabel={shown.label}
        progressDetail={aiPhase ? "" : state.progressDetail}
      />
    );
  } else if (state.status === "error") {
    body = (
      <div className="mx-auto flex max-w-md flex-col items-center gap-3 py-12 text-center" role="alert">
        <h2 className="text-xl font-semibold">Analysis Failed</h2>
        <p className="text-sm text-muted-foreground">{state.error || "An unexpected error occurred."}</p>
        <Button onClick={() => void run()}>Retry</Button>
      </div>
    );
  } else if (showResults && state.aggregated) {
    // showResults already implies a category, hence the assertion on the slug; testing the
    // aggregate again narrows its type.
    body = (
      <AnalysisResultsView
        perDocument={state.perDocument}
        aggregated={state.aggregated}
        characters={characters}
        selectedDocuments={selectedDocuments}
        analysisConfig={analysisConfig}
        activeSlug={category!}
        aiAnalysis={ai}
        onCharactersChange={changeCharacters}
        onNewAnalysis={newAnalysis}
        historyEntries={history.entries}
        historyLoading={history.listLoading}
        activeEntryId={activeEntryId}
        loadingEntryId={loadingEntryId}
        onLoadHistoryEntry={(id) => void loadHistoryEntry(id)}
        onDeleteHistoryEntry={(id) => void deleteHistoryEntry(id)}
      />
    );
  } else {
    // Also shown while results are held, when the route has no category. Viewing them is then only
    // a move to the landing tab, with no new run.
    body = (
      <AnalysisSetupView
        selectedDocuments={selectedDocuments}
        onSelectedDocumentsChange={setSelectedDocuments}
        characters={characters}
        onCharactersChange={setCharacters}
        splitConfig={splitConfig}
        onSplitConfigChange={setSplitConfig}
        analysisConfig={analysisConfig}
        onAnalysisConfigChange={setAnalysisConfig}
        onAnalyze={() => void run()}
        hasCachedResults={hasCachedResults}
        onViewResults={() => navigate(buildAnalyzeRoute(landing))}
        historyEntries={history.entries}
        activeEntryId={activeEntryId}
        onLoadHistoryEntry={(id) => void loadHistoryEntry(id)}
        onDeleteHistoryEntry={(id) => void deleteHistoryEntry(id)}
      />
    );
  }

  return (
    <div className="mx-auto grid w-full max-w-6xl gap-6 p-4 md:p-6">
      <header>
        <h1 className="text-2xl font-bold">Analyze</h1>
        <p className="text-sm text-muted-foreground">
          {showResults && !running ? "Analysis results" : "Configure and run your analysis"}
        </p>
      </header>
      {body}
    </div>
  );
}
