import {
  countParagraphs,
  resampleSeries,
  round,
  type AuthorStyleReport,
  type ChapterMetrics,
  type EmotionalArc,
  type SceneSequelReport,
} from "../../../engine";
import { COMPARISON_METRICS, STORY_SHAPE_CURVES, roundedCorrelation, type SceneKind } from "../../palettes";
import type { ComparisonChapter, ComparisonMetric } from "./parallelGeometry";

/** "auto" follows the best match; otherwise a name of the story shapes. */
export type ShapeChoice = "auto" | string;

export interface ArcChartRow {
  /** The row's place from 1, the chart's horizontal value. */
  i: number;
  position: string;
  sentiment: number;
  canonical?: number;
}

export interface ArcComparison {
  bestName: string;
  shownShape: string;
  hasCurve: boolean;
  rows: ArcChartRow[];
  chosenCorrelation: number;
}

/** The arc against the shown shape: the curve stretched over the arc's points by the engine's resampling. */
export function arcComparison(arc: EmotionalArc, choice: ShapeChoice): ArcComparison {
  const bestName = arc.bestMatch.name;
  const shownShape = choice === "auto" ? bestName : choice;
  const curve = STORY_SHAPE_CURVES[shownShape];
  const points = arc.arc;
  const curveValues = curve && points.length > 1 ? resampleSeries(curve, points.length) : null;
  const rows = points.map((point, k) => {
    const row: ArcChartRow = { i: k + 1, position: point.label, sentiment: point.sentiment };
    if (curveValues) row.canonical = round(curveValues[k], 2);
    return row;
  });
  let chosenCorrelation = arc.bestMatch.correlation;
  if (choice !== "auto") {
    chosenCorrelation = curveValues
      ? roundedCorrelation(
          points.map((point) => point.sentiment),
          curveValues,
        )
      : 0;
  }
  return { bestName, shownShape, hasCurve: curve !== undefined, rows, chosenCorrelation };
}

export interface WarmthChartRow {
  name: string;
  fullName: string;
  warmth: number;
}

export const chapterLabel = (index: number) => `Ch ${index + 1}`;

export function warmthRows(perDocument: readonly ChapterMetrics[]): WarmthChartRow[] {
  return perDocument.map((chapter, i) => ({ name: chapterLabel(i), fullName: chapter.name, warmth: chapter.warmth.score }));
}

export interface ParagraphStats {
  total: number;
  perChapter: number;
  wordsPerParagraph: number;
}

export function paragraphStats(perDocument: readonly ChapterMetrics[], totalWordCount: number): ParagraphStats {
  const total = perDocument.reduce((sum, chapter) => sum + countParagraphs(chapter.text), 0);
  return {
    total,
    perChapter: perDocument.length ? round(total / perDocument.length) : 0,
    wordsPerParagraph: total ? round(totalWordCount / total) : 0,
  };
}

export interface BalanceSegment {
  kind: SceneKind;
  label: string;
  count: number;
  /** Share of all sections, 0-100 unrounded. */
  share: number;
}

const BALANCE_LABELS: Readonly<Record<SceneKind, string>> = { scene: "Action", sequel: "Reflection", mixed: "Mixed" };

/** Action, reflection and mixed sections with their shares (0 when there are none at all). */
export function balanceSegments(report: SceneSequelReport): BalanceSegment[] {
  const counts: [SceneKind, number][] = [
    ["scene", report.sceneCount],
    ["sequel", report.sequelCount],
    ["mixed", report.mixedCount],
  ];
  const total = report.sceneCount + report.sequelCount + report.mixedCount;
  return counts.map(([kind, count]) => ({ kind, label: BALANCE_LABELS[kind], count, share: total ? (count / total) * 100 : 0 }));
}

/** The chapters as lines of the comparison chart, "Ch n" with the full name kept for the tooltip. */
export function comparisonChapters(perDocument: readonly ChapterMetrics[]): ComparisonChapter[] {
  return perDocument.map((chapter, i) => ({
    name: chapterLabel(i),
    fullName: chapter.name,
    values: {
      words: chapter.wordCount,
      grade: chapter.readability.fleschKincaidGrade,
      ttr: round(chapter.vocabulary.typeTokenRatio * 100),
      sentiment: chapter.sentiment.score,
      warmth: chapter.warmth.score,
      pacing: chapter.pacing.score,
      dialogue: chapter.dialogue.dialoguePercentage,
    },
  }));
}

/** The comparison's axes; without a dialogue measure its axis would state a share never measured. */
export function comparisonMetrics(dialogueMeasured: boolean): readonly ComparisonMetric[] {
  return dialogueMeasured ? COMPARISON_METRICS : COMPARISON_METRICS.filter((metric) => metric.key !== "dialogue");
}

/** The largest style distances first, equal ones in report order, at most `limit`. */
export function largestDeltas(deltas: AuthorStyleReport["pairwiseDeltas"], limit = 15): AuthorStyleReport["pairwiseDeltas"] {
  return deltas
    .map((delta, i) => ({ delta, i }))
    .sort((a, b) => b.delta.delta - a.delta.delta || a.i - b.i)
    .slice(0, limit)
    .map(({ delta }) => delta);
}

/** The chip tone of a coefficient of variation: red above 50, yellow above 25, else green. */
export function variationTone(cv: number): "red" | "yellow" | "green" {
  if (cv > 50) return "red";
  if (cv > 25) return "yellow";
  return "green";
}
