/*
 * Renders a result tab from per-chapter records and their aggregate: a main list of cards, then a
 * second list behind a toggle. Both lists are arrays in which a card without enough data leaves a
 * false entry, and revealCards turns what remains into staggered elements. The main list has to go
 * through it first, because the resulting length is where the second list's stagger begins.
 */
import { useState } from "react";
import { AdvancedMetricsToggle } from "../../charts";
import { revealCards } from "../../reveal/revealCards";
import { AnalysisCard, CardPair } from "../AnalysisCard";
import type { ResultTabProps } from "../resultTabProps";
import { AuthorialConsistencyCard, ChapterSummaryCard, CharacterScoreCard, ComparisonCard, OutlierCard } from "./AdvancedStoryCards";
import { EmotionalArcCard } from "./EmotionalArcCard";
import { PacingRhythmPanel } from "./PacingRhythmPanel";
import { StructureCard } from "./StructureCard";
import { WarmthCard } from "./WarmthCard";
import { comparisonChapters, comparisonMetrics, paragraphStats, warmthRows, type ShapeChoice } from "./storySeries";

const PACING_HELP = [
  ["Pacing heatmap", "— visualizes the speed of your prose across every chapter as a color-coded strip."],
  [
    "How it works",
    "— pacing is computed from sentence length (shorter = faster), dialogue ratio (more dialogue = faster), and action word density. These factors are combined into a single pacing score per section.",
  ],
  ["Warm colors", "(orange/red) = fast pacing."],
  ["Cool colors", "(blue) = slow, contemplative pacing."],
  [
    "Why it matters",
    "— good pacing alternates between fast and slow sections. Long stretches of the same color may indicate pacing issues that could lose readers.",
  ],
] as const;

/** The story-and-pacing result tab: arc, pacing, warmth and structure, then the chapter comparisons. */
export function StoryPacingTab({ perDocument, aggregated, dialogueMeasured }: ResultTabProps) {
  // Held here and handed down to the arc card. It lasts as long as this mount, so a fresh mount
  // starts from the best match again.
  const [choice, setChoice] = useState<ShapeChoice>("auto");
  const { emotionalArc, authorStyle, characterSentiment } = aggregated;

  // The arc card needs at least two points. When it is left out, the heatmap takes reveal position
  // 0.
  const main = [
    emotionalArc.arc.length > 1 && <EmotionalArcCard key="arc" arc={emotionalArc} choice={choice} onChoose={setChoice} />,
    <AnalysisCard key="pacing" title="Pacing Heatmap" help={PACING_HELP}>
      <PacingRhythmPanel perDocument={perDocument} aggregated={aggregated} />
    </AnalysisCard>,
    <WarmthCard key="warmth" rows={warmthRows(perDocument)} />,
    <StructureCard key="structure" paragraphs={paragraphStats(perDocument, aggregated.totalWordCount)} sceneSequel={aggregated.sceneSequel} />,
  ];
  // False entries take no position: without the arc three cards remain and the advanced ones start
  // at 3, with it they start at 4.
  const shownMain = revealCards(main, 0);

  // A single chapter has no style deltas, so that card drops out. The character pair shares one
  // reveal position, and the size of the sentiment map alone decides whether both its cards
  // appear.
  const advanced = [
    <OutlierCard key="outliers" consistency={aggregated.consistency} />,
    <ComparisonCard key="comparison" chapters={comparisonChapters(perDocument)} metrics={comparisonMetrics(dialogueMeasured)} />,
    authorStyle.pairwiseDeltas.length > 0 && <AuthorialConsistencyCard key="style" style={authorStyle} />,
    <ChapterSummaryCard key="summary" perDocument={perDocument} dialogueMeasured={dialogueMeasured} />,
    characterSentiment.size > 0 && (
      <CardPair key="characters">
        <CharacterScoreCard kind="sentiment" scores={characterSentiment} />
        <CharacterScoreCard kind="warmth" scores={aggregated.characterWarmth} />
      </CardPair>
    ),
  ];

  return (
    <div className="grid gap-6" data-testid="story-pacing-tab">
      {shownMain}
      <AdvancedMetricsToggle label="Show advanced story & pacing metrics">{revealCards(advanced, shownMain.length)}</AdvancedMetricsToggle>
    </div>
  );
}
