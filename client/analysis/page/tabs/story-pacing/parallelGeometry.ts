/*
 * Computes the positions for a parallel-coordinates chart: one vertical axis per metric and one
 * path per chapter crossing them all. Each metric is first scaled to its own lowest and highest
 * chapter value, then ticks and paths are placed through the same scale, so a line meets an axis
 * exactly where its ticks say.
 */
import { round } from "../../../engine";
import { PARALLEL_MARGIN_BOTTOM, PARALLEL_MARGIN_LEFT, PARALLEL_MARGIN_RIGHT, PARALLEL_MARGIN_TOP, chartColors } from "../../palettes";

export interface ComparisonChapter {
  name: string;
  fullName: string;
  values: Readonly<Record<string, number>>;
}

export interface ComparisonMetric {
  key: string;
  label: string;
}

export interface ParallelAxis {
  metric: ComparisonMetric;
  x: number;
  ticks: { label: string; y: number }[];
}

export interface ParallelLine {
  chapter: ComparisonChapter;
  color: string;
  path: string;
}

/** A tick figure: whole numbers as they are, others to one decimal. */
export const tickLabel = (value: number) => String(Number.isInteger(value) ? value : round(value, 1));

/** One vertical axis per metric, min at the bottom; an axis where all chapters agree spans min..min + 1. */
export function parallelGeometry(chapters: readonly ComparisonChapter[], metrics: readonly ComparisonMetric[], width: number, height: number) {
  const plotWidth = width - PARALLEL_MARGIN_LEFT - PARALLEL_MARGIN_RIGHT;
  const plotHeight = height - PARALLEL_MARGIN_TOP - PARALLEL_MARGIN_BOTTOM;
  // A single metric leaves no gap to divide, so its axis stands at the left margin.
  const spacing = metrics.length > 1 ? plotWidth / (metrics.length - 1) : 0;
  const scales = metrics.map((metric) => {
    const values = chapters.map((chapter) => chapter.values[metric.key] ?? 0);
    const min = Math.min(...values);
    const max = Math.max(...values);
    // Widening an equal pair keeps yOf from dividing by zero: if all chapters have 5, the ticks
    // are 5, 5.5 and 6 and every line sits at the bottom.
    return { min, max: max === min ? min + 1 : max };
  });
  // SVG y grows downward, so the share is subtracted from the bottom edge. On an axis from 10 to
  // 40, a value of 20 lies a third of the way up.
  const yOf = (i: number, value: number) => {
    const { min, max } = scales[i];
    return PARALLEL_MARGIN_TOP + plotHeight - ((value - min) / (max - min)) * plotHeight;
  };
  const axes: ParallelAxis[] = metrics.map((metric, i) => {
    const { min, max } = scales[i];
    return {
      metric,
      x: PARALLEL_MARGIN_LEFT + i * spacing,
      ticks: [min, (min + max) / 2, max].map((value) => ({ label: tickLabel(value), y: yOf(i, value) })),
    };
  });
  const colors = chartColors(chapters.length);
  // A missing value counts as 0, as it does in the scales, so the point cannot fall outside its
  // axis.
  const lines: ParallelLine[] = chapters.map((chapter, c) => ({
    chapter,
    color: colors[c],
    path: metrics.map((metric, i) => `${i === 0 ? "M" : "L"}${axes[i].x},${yOf(i, chapter.values[metric.key] ?? 0)}`).join(" "),
  }));
  return { axes, lines };
}
