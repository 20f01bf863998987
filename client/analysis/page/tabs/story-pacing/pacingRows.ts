import { CHAPTER_PACING_GROUP, computePacingFlow, type ChapterMetrics, type FlowPoint } from "../../../engine";
import { sentimentToHsl } from "./sentimentColor";

export interface PacingHeatmapRow {
  name: string;
  score: number;
  flow: FlowPoint[];
  dialogue: number;
  avgSentenceLength: number;
}

export interface StripPoint {
  idx: number;
  score: number;
  label: string;
}

/**
 * One heatmap row per chapter with text: its pacing in groups of three paragraphs, as the run
 * measured it (measured here for a record kept before runs did).
 */
export function pacingHeatmapRows(perDocument: readonly ChapterMetrics[]): PacingHeatmapRow[] {
  const rows: PacingHeatmapRow[] = [];
  for (const chapter of perDocument) {
    const flow = chapter.pacingFlow ?? computePacingFlow(chapter.text, CHAPTER_PACING_GROUP);
    if (flow.length === 0) continue;
    const { score, dialoguePercentage, avgSentenceLength } = chapter.pacing;
    rows.push({ name: chapter.name, score, flow, dialogue: dialoguePercentage, avgSentenceLength });
  }
  return rows;
}

/** The first row with the highest score and the first with the lowest; later equals do not replace them. */
export function fastestAndSlowest(rows: readonly PacingHeatmapRow[]): { fastest: PacingHeatmapRow; slowest: PacingHeatmapRow } | null {
  if (rows.length === 0) return null;
  let fastest = rows[0];
  let slowest = rows[0];
  for (const row of rows) {
    if (row.score > fastest.score) fastest = row;
    if (row.score < slowest.score) slowest = row;
  }
  return { fastest, slowest };
}

export function stripPoints(flow: readonly FlowPoint[]): StripPoint[] {
  return flow.map((point, idx) => ({ idx, score: point.score, label: `Paragraphs ${point.label}` }));
}

/** The strip's gradient stops, evenly over its width, in the colour of each point's score. */
export function stripGradientStops(points: readonly StripPoint[]): { offset: string; color: string }[] {
  const last = Math.max(points.length - 1, 1);
  return points.map((point, i) => ({ offset: `${(i / last) * 100}%`, color: sentimentToHsl(point.score) }));
}
