/*
 * Lays out a finished analysis: category tabs, history and a "New Analysis" button on top, the tab
 * for the current route below. The active slug is looked up among the enabled categories, and the
 * id found there picks the tab body to draw. Metrics come from the parent and are passed on
 * unchanged, while the reading speed is kept in local storage and the dialog's open state in this
 * component. Character edits, history choices and the wish for a new run go back to the parent
 * through callbacks.
 */
import { memo, useCallback, useMemo, useState } from "react";
import type { AggregateMetrics, ChapterMetrics, TrackedCharacter } from "../../engine";
import { useLocalStorage } from "../../../projects/recent";
import { Button } from "../../../foundation/ui";
import { AiInsightsTab } from "../ai/AiInsightsTab";
import type { AiAnalysisHook } from "../ai/useAiAnalysis";
import { enabledCategoryRows, type AnalysisConfig } from "../catalogue";
import { isDialogueMeasured } from "../health";
import type { AnalysisHistoryItem } from "../history/savedAnalysis";
import { OverviewTab } from "../overview/OverviewTab";
import { DEFAULT_READING_SPEED, READING_SPEED_STORAGE_KEY, readingMinutes } from "../overview/overviewTables";
import type { SelectedDocument } from "../selectedDocument";
import { CharacterNamesDialog } from "../setup/CharacterNamesDialog";
import { CharactersDialogueTab, StoryPacingTab, WritingQualityTab } from "../tabs";
import { AnalysisCategoryTabs } from "./AnalysisCategoryTabs";
import { AnalysisHistoryPopover } from "./AnalysisHistoryPopover";
import { SelectedDocumentsStrip } from "./SelectedDocumentsStrip";

export interface AnalysisResultsViewProps {
  /**
   * One record per analysed chapter. A split document gives several, so the length can differ from
   * that of `selectedDocuments`.
   */
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  characters: TrackedCharacter[];
  /**
   * Besides filling the strip, these feed the AI run, which gets their `contentId`s in list order.
   */
  selectedDocuments: SelectedDocument[];
  analysisConfig: AnalysisConfig;
  activeSlug: string;
  aiAnalysis: AiAnalysisHook;
  onCharactersChange: (characters: TrackedCharacter[]) => void;
  onNewAnalysis: () => void;
  historyEntries: AnalysisHistoryItem[];
  historyLoading: boolean;
  activeEntryId: string | null;
  loadingEntryId: string | null;
  onLoadHistoryEntry: (id: string) => void;
  onDeleteHistoryEntry: (id: string) => void;
}

// The tabs redraw only when their records or settings change: a save's new history entry redrew
// the whole overview of a novel once more in one long task.
const Overview = memo(OverviewTab);
const WritingQuality = memo(WritingQualityTab);
const StoryPacing = memo(StoryPacingTab);
const CharactersDialogue = memo(CharactersDialogueTab);

/** The frame of a finished run: category tabs, history, the active tab and the character dialog. */
export function AnalysisResultsView(props: AnalysisResultsViewProps) {
  const { perDocument, aggregated, analysisConfig, activeSlug, aiAnalysis } = props;
  // The dialog is drawn outside the tab bodies, so this state does not depend on which tab is
  // mounted.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Both the strip and the overview take their minutes from this one key, so a speed picked in the
  // overview changes the two together.
  const [speedKey, setSpeedKey] = useLocalStorage<string>(READING_SPEED_STORAGE_KEY, DEFAULT_READING_SPEED);
  // Keyed on the config object as a whole: a changed category set must arrive in a new config,
  // because one altered in place would leave the old tabs showing.
  const categories = useMemo(() => enabledCategoryRows(analysisConfig.enabledCategories), [analysisConfig]);
  const dialogueMeasured = isDialogueMeasured(analysisConfig.enabledCategories);
  const minutes = readingMinutes(aggregated.totalWordCount, speedKey);
  // A new object on each render, yet it does not defeat `memo`: it is spread into the tabs, so the
  // three values are compared one by one and not the object around them.
  const tabProps = { perDocument, aggregated, dialogueMeasured };
  // Needs a stable identity, since a new function on each render would make the memoised
  // characters tab redraw every time.
  const editCharacters = useCallback(() => setDialogOpen(true), []);
  // Undefined when the slug belongs to no enabled category. Each `active?.id` test below is then
  // false and no tab body is drawn.
  const active = categories.find((category) => category.slug === activeSlug);

  return (
    <div className="grid gap-4">
      <div className="flex flex-wrap items-center gap-2">
        <div className="min-w-0 flex-1">
          <AnalysisCategoryTabs categories={categories} activeSlug={activeSlug} />
        </div>
        <AnalysisHistoryPopover
          entries={props.historyEntries}
          activeEntryId={props.activeEntryId}
          loading={props.historyLoading}
          loadingEntryId={props.loadingEntryId}
          onSelect={props.onLoadHistoryEntry}
          onDelete={props.onDeleteHistoryEntry}
        />
        <Button variant="outline" size="sm" onClick={props.onNewAnalysis}>
          New Analysis
        </Button>
      </div>
      {activeSlug === "overview" && (
        <SelectedDocumentsStrip
          chapterCount={perDocument.length}
          selectedDocuments={props.selectedDocuments}
          totalWords={aggregated.totalWordCount}
          readingMinutes={minutes}
        />
      )}
      {active?.id === "overview" && (
        <Overview
          {...tabProps}
          readingSpeedKey={speedKey}
          adjustedReadingTime={minutes}
          onReadingSpeedChange={setSpeedKey}
          aiResult={aiAnalysis.result}
        />
      )}
      {active?.id === "writing-quality" && <WritingQuality {...tabProps} />}
      {active?.id === "story-pacing" && <StoryPacing {...tabProps} />}
      {active?.id === "characters-dialogue" && <CharactersDialogue {...tabProps} onEditCharacters={editCharacters} />}
      {active?.id === "ai-insights" && (
        <AiInsightsTab
          aiResult={aiAnalysis.result}
          aiLoading={aiAnalysis.loading}
          aiError={aiAnalysis.error}
          aiRateLimitInfo={aiAnalysis.rateLimitInfo}
          onRunAnalysis={() => void aiAnalysis.runAnalysis(props.selectedDocuments.map((doc) => doc.contentId))}
        />
      )}
      <CharacterNamesDialog
        open={dialogOpen}
        onOpenChange={setDialogOpen}
        characters={props.characters}
        onSave={props.onCharactersChange}
      />
    </div>
  );
}
