/*
 * Brings together what a run needs: documents and their split, characters and analysis categories,
 * with the past analyses on top. The parent owns all of these values; each panel gets its value
 * with a matching change callback, and nothing is stored here. Each render works out from the
 * current props whether a run is possible, and the Analyze button stays disabled until it is.
 */
import { BarChart3 } from "lucide-react";
import type { SplitConfig, TrackedCharacter } from "../../engine";
import { Button, Card, CardContent } from "../../../foundation/ui";
import type { AnalysisConfig } from "../catalogue";
import type { AnalysisHistoryItem } from "../history/savedAnalysis";
import type { SelectedDocument } from "../selectedDocument";
import { isSplitConfigInvalid } from "../splitOptions";
import { AnalysisTypePicker } from "./AnalysisTypePicker";
import { CharacterListEditor } from "./CharacterListEditor";
import { ContentSelectionPanel } from "./ContentSelectionPanel";
import { RecentAnalysesList } from "./RecentAnalysesList";

export interface AnalysisSetupViewProps {
  selectedDocuments: SelectedDocument[];
  onSelectedDocumentsChange: (documents: SelectedDocument[]) => void;
  characters: TrackedCharacter[];
  onCharactersChange: (characters: TrackedCharacter[]) => void;
  splitConfig: SplitConfig;
  onSplitConfigChange: (config: SplitConfig) => void;
  /**
   * Holds the categories and the AI sections together, so `AnalysisTypePicker` reports changes to
   * either through the one callback.
   */
  analysisConfig: AnalysisConfig;
  onAnalysisConfigChange: (config: AnalysisConfig) => void;
  /**
   * Wired only to the Analyze button, so it is not reached from here while `canRun` is false.
   */
  onAnalyze: () => void;
  /**
   * Goes to the recent analyses list along with `onViewResults`; it plays no part in whether
   * Analyze is enabled.
   */
  hasCachedResults: boolean;
  onViewResults: () => void;
  historyEntries: AnalysisHistoryItem[];
  activeEntryId: string | null;
  onLoadHistoryEntry: (id: string) => void;
  onDeleteHistoryEntry: (id: string) => void;
}

/**
 * Leaves the number out at zero: 0 gives "Analyze", 1 gives "Analyze (1 doc)" and 3 gives "Analyze
 * (3 docs)".
 */
export function analyzeButtonLabel(count: number): string {
  return count ? `Analyze (${count} ${count === 1 ? "doc" : "docs"})` : "Analyze";
}

/** The setup screen: past analyses, documents and split, characters, categories, then Analyze. */
export function AnalysisSetupView(props: AnalysisSetupViewProps) {
  // Counts the chosen documents, not the chapters a split would make of them.
  const count = props.selectedDocuments.length;
  const { enabledCategories, selectedAiSections } = props.analysisConfig;
  // AI Insights with no section chosen would send no list, which the service reads as every section.
  const aiWithoutSections = enabledCategories.has("ai-insights") && selectedAiSections.size === 0;
  // All four conditions must hold. With two documents, a valid split and only AI Insights enabled,
  // the button stays disabled while no section is chosen and becomes usable with the first one.
  // Switching AI Insights off lifts the section rule, but at least one category must then remain
  // in the set.
  const canRun =
    count > 0 && !isSplitConfigInvalid(props.splitConfig) && enabledCategories.size > 0 && !aiWithoutSections;
  return (
    <div className="grid gap-6">
      <RecentAnalysesList
        entries={props.historyEntries}
        activeId={props.activeEntryId}
        hasCachedResults={props.hasCachedResults}
        onViewResults={props.onViewResults}
        onLoad={props.onLoadHistoryEntry}
        onDelete={props.onDeleteHistoryEntry}
      />
      <Card>
        <CardContent>
          <ContentSelectionPanel
            selectedDocuments={props.selectedDocuments}
            onSelectedDocumentsChange={props.onSelectedDocumentsChange}
            splitConfig={props.splitConfig}
            onSplitConfigChange={props.onSplitConfigChange}
          />
        </CardContent>
      </Card>
      <Card>
        <CardContent>
          <CharacterListEditor characters={props.characters} onChange={props.onCharactersChange} />
        </CardContent>
      </Card>
      <Card>
        <CardContent>
          <AnalysisTypePicker config={props.analysisConfig} onChange={props.onAnalysisConfigChange} />
        </CardContent>
      </Card>
      <div className="flex justify-end">
        <Button size="lg" disabled={!canRun} onClick={props.onAnalyze}>
          <BarChart3 aria-hidden />
          {analyzeButtonLabel(count)}
        </Button>
      </div>
    </div>
  );
}
