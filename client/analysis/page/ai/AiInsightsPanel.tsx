/*
 * Lays out a finished AI result as a page. The status derived from the result decides everything
 * below it: which page sections appear, which groups the notice names, which keys the hero must
 * ignore and which cards are drawn. Page sections then go through the layout table row by row, and
 * each section id that is left picks its card. The navigation and the scroll tracking share the
 * same filtered page list, and both depend on the "section-" element ids set here.
 */
import type { ReactNode } from "react";
import { AlertTriangle, RefreshCw } from "lucide-react";
import { Button } from "../../../foundation/ui";
import { SummaryCard } from "../overview/SummaryCard";
import { AI_GROUP_LABELS } from "../palettes";
import { AiInsightsHero } from "./AiInsightsHero";
import { AiSectionNav } from "./AiSectionNav";
import type { AiAnalysisResult, AiSummarySection } from "./aiTypes";
import { AiSectionHeader } from "./cards/AiSectionHeader";
import { CharacterAnalysisCard } from "./cards/CharacterAnalysisCard";
import { ConsistencyCheckerCard } from "./cards/ConsistencyCheckerCard";
import { DialogueQualityCard } from "./cards/DialogueQualityCard";
import { EmotionalArcCard } from "./cards/EmotionalArcCard";
import { GenreMarketabilityCard } from "./cards/GenreMarketabilityCard";
import { ImprovementTipsCard } from "./cards/ImprovementTipsCard";
import { NarrativeStructureCard } from "./cards/NarrativeStructureCard";
import { OpeningHookCard } from "./cards/OpeningHookCard";
import { PublishingReadinessCard } from "./cards/PublishingReadinessCard";
import { ReadingLevelCard } from "./cards/ReadingLevelCard";
import { record, type Rec } from "./cards/read";
import { ThematicAnalysisCard } from "./cards/ThematicAnalysisCard";
import { VoiceToneCard } from "./cards/VoiceToneCard";
import { WorldBuildingCard } from "./cards/WorldBuildingCard";
import { WritingStyleDnaCard } from "./cards/WritingStyleDnaCard";
import { EmptyLine } from "./cards/cardParts";
import { AI_RESULT_PAGE_SECTIONS, sectionStatus } from "./resultPages";
import { useScrollSpy } from "./useScrollSpy";
import { AI_SECTION_IDS } from "../catalogue";

/**
 * Keyed by the section ids that the layout rows use. The summary has no entry because it is
 * handled before the lookup; an id placed in a row without an entry here would leave no component
 * to render, and React would throw.
 */
const CARDS: Record<string, (props: { data?: Rec | null }) => ReactNode> = {
  readingLevel: ReadingLevelCard,
  genreMarketability: GenreMarketabilityCard,
  voiceAndTone: VoiceToneCard,
  dialogueQuality: DialogueQualityCard,
  writingStyleDNA: WritingStyleDnaCard,
  narrativeStructure: NarrativeStructureCard,
  characterAnalysis: CharacterAnalysisCard,
  thematicAnalysis: ThematicAnalysisCard,
  worldBuilding: WorldBuildingCard,
  emotionalArc: EmotionalArcCard,
  inconsistencies: ConsistencyCheckerCard,
  improvementTips: ImprovementTipsCard,
  publishingReadiness: PublishingReadinessCard,
  openingHook: OpeningHookCard,
};

// How each page section lays out its cards: rows of one (full width) or two (side by side).
const LAYOUT: Record<string, readonly (readonly string[])[]> = {
  overview: [["summary"], ["readingLevel", "genreMarketability"]],
  craft: [["voiceAndTone", "dialogueQuality"], ["writingStyleDNA"]],
  story: [["narrativeStructure"], ["characterAnalysis", "thematicAnalysis"], ["worldBuilding", "emotionalArc"]],
  consistency: [["inconsistencies"]],
  action: [["publishingReadiness"], ["openingHook"], ["improvementTips"]],
};

/**
 * Takes the place of all the cards of a page section, used when every section requested on that
 * page has failed.
 */
export function AiSectionUnavailable() {
  return (
    <div className="flex items-center gap-2 rounded-xl border border-dashed p-4 text-sm text-muted-foreground">
      <AlertTriangle className="size-4 text-amber-500" aria-hidden />
      This section couldn't be generated. Try running the analysis again.
    </div>
  );
}

/**
 * Turns one section id into its card, narrowing the untyped value first so that a card gets either
 * a record or null.
 */
function SectionCard({ id, result }: { id: string; result: AiAnalysisResult }) {
  const value = result[id];
  // Missing values, null, strings and numbers all end as null here.
  const data = value && typeof value === "object" ? record(value) : null;
  // Must come before the table lookup, which has no summary entry. This card takes no null, so the
  // empty case is answered here.
  if (id === "summary") {
    return data ? (
      <SummaryCard data={data as unknown as AiSummarySection} />
    ) : (
      <EmptyLine>No data available.</EmptyLine>
    );
  }
  // Null is passed on, leaving the empty state to the card itself.
  const Card = CARDS[id];
  return <Card data={data} />;
}

/** The AI result: failures notice, hero, navigation, and the page sections with their cards. */
export function AiInsightsPanel({ result, onRunAnalysis }: { result: AiAnalysisResult; onRunAnalysis: () => void }) {
  const status = sectionStatus(result);
  // Filters on requested rather than shown, so a page whose requested sections all failed keeps
  // its place and its pill and can say so.
  const shownPages = AI_RESULT_PAGE_SECTIONS.filter((page) => page.sections.some(status.isRequested));
  const activeId = useScrollSpy(
    shownPages.map((page) => page.id),
    "overview",
  );
  // A set of section ids, not group names, since the hero looks up single sections.
  const failedSectionKeys = new Set(AI_SECTION_IDS.filter(status.isFailed));
  // In the notice, a failed group without a label is printed under its raw key, so an unfamiliar
  // group is still reported.
  return (
    <div className="grid gap-6">
      {status.failedGroups.length > 0 && (
        <div
          role="status"
          className="flex flex-wrap items-start gap-3 rounded-xl border border-amber-500/50 bg-amber-500/10 p-4"
        >
          <AlertTriangle className="mt-0.5 size-5 text-amber-500" aria-hidden />
          <div className="flex-1 text-sm">
            <p className="font-semibold">Partial Results</p>
            <p>
              Some sections couldn't be generated:{" "}
              {status.failedGroups
                .map((group) => AI_GROUP_LABELS[group as keyof typeof AI_GROUP_LABELS] ?? group)
                .join(", ")}
              . The available results are shown below.
            </p>
          </div>
          <Button variant="outline" size="sm" onClick={onRunAnalysis}>
            <RefreshCw aria-hidden /> Retry
          </Button>
        </div>
      )}
      <AiInsightsHero result={result} failedSectionKeys={failedSectionKeys} />
      <AiSectionNav activeId={activeId} items={shownPages} />
      {shownPages.map((page) => {
        // Sections that were not requested must not count as survivors: if a page has one
        // requested section and it failed, the page is unavailable. The page filter above
        // guarantees at least one entry, so the test below never passes merely because the list is
        // empty.
        const requested = page.sections.filter(status.isRequested);
        const unavailable = requested.every(status.isFailed);
        return (
          <section
            key={page.id}
            id={`section-${page.id}`}
            aria-labelledby={`heading-${page.id}`}
            className="scroll-mt-28"
          >
            <div id={`heading-${page.id}`}>
              <AiSectionHeader
                icon={page.icon}
                title={page.title}
                description={page.description}
                accentColor={page.accent}
              />
            </div>
            {unavailable ? (
              <AiSectionUnavailable />
            ) : (
              <div className="grid gap-4">
                {LAYOUT[page.id].map((row, index) => {
                  // The column count comes from the full row, not from what is left. With
                  // characterAnalysis failed, thematicAnalysis stays alone in a two-column row and
                  // keeps its half width on medium screens.
                  const shown = row.filter(status.isShown);
                  // An empty wrapper would still take up a gap in the surrounding grid.
                  if (!shown.length) return null;
                  return (
                    <div key={index} className={row.length > 1 ? "grid gap-4 md:grid-cols-2" : "grid"}>
                      {shown.map((id) => (
                        <SectionCard key={id} id={id} result={result} />
                      ))}
                    </div>
                  );
                })}
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
