import { STORY_SHAPES } from "../../engine/arc/storyShapes";

const chart = (n: number) => `var(--chart-${n})`;
export const MUTED_FOREGROUND = "var(--muted-foreground)";

/** A theme token as a CSS colour; the theme holds whole colours (not HSL triplets). */
export function themeToken(name: string): string {
  return `var(--${name})`;
}

/** A colour deepened toward the text colour, so text drawn in it on its own tint stays readable. */
export function readableText(color: string): string {
  return `color-mix(in srgb, ${color} 55%, var(--foreground))`;
}

/** Any CSS colour at the given opacity (0-1). */
export function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
}

export const WORD_CLOUD_PALETTE: readonly string[] = [
  "#5b82a8",
  "#c47d2e",
  "#5a9e84",
  "#8e6faa",
  "#b86854",
  "#7a9e5a",
  "#9c7e5e",
  "#6b8ab0",
  "#a8785e",
  "#7e8fa8",
];

export const CHART_PALETTE: readonly string[] = [1, 2, 3, 4, 5].map(chart);

export const CHARACTER_PALETTE: readonly string[] = [
  ...CHART_PALETTE,
  "hsl(90 30% 48%)",
  "hsl(35 45% 52%)",
  "hsl(195 35% 50%)",
  "hsl(330 30% 55%)",
  "hsl(55 45% 48%)",
];

/** `count` chart colours, the five theme colours in turn. */
export function chartColors(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => CHART_PALETTE[i % CHART_PALETTE.length]);
}

/** Past, present, or a mix of both. */
export function tenseColor(dominant: string): string {
  if (dominant === "past") return chart(1);
  if (dominant === "present") return chart(2);
  return chart(4);
}

export const SENTIMENT_COLOR_STOPS: readonly { at: number; h: number; s: number; l: number }[] = [
  { at: -1, h: 220, s: 65, l: 50 },
  { at: -0.5, h: 200, s: 55, l: 55 },
  { at: 0, h: 170, s: 35, l: 58 },
  { at: 0.5, h: 30, s: 75, l: 55 },
  { at: 1, h: 8, s: 72, l: 52 },
];

export type SceneKind = "scene" | "sequel" | "mixed";

export const SCENE_SEQUEL_COLORS: Readonly<Record<SceneKind, string>> = {
  scene: "hsl(0 50% 55%)",
  sequel: "hsl(210 45% 55%)",
  mixed: MUTED_FOREGROUND,
};
export const SCENE_SEQUEL_LABELS: Readonly<Record<SceneKind, string>> = {
  scene: "Scene",
  sequel: "Sequel",
  mixed: "Mixed",
};
export const SCENE_BALANCE_COLORS: Readonly<Record<SceneKind, string>> = {
  scene: "hsl(0 50% 55%)",
  sequel: "hsl(210 45% 55%)",
  mixed: "hsl(0 0% 55%)",
};

export const WORD_CLOUD_WIDTH = 1000;
export const WORD_CLOUD_HEIGHT = 600;
export const PARALLEL_MARGIN_LEFT = 50;
export const PARALLEL_MARGIN_RIGHT = 50;
export const PARALLEL_MARGIN_TOP = 30;
export const PARALLEL_MARGIN_BOTTOM = 10;
/** The gap after each arc of the character chord diagram, in radians. */
export const CHORD_GAP = 0.04;

export const COMPARISON_METRICS: readonly { key: string; label: string }[] = [
  { key: "words", label: "Words" },
  { key: "grade", label: "Grade" },
  { key: "ttr", label: "TTR %" },
  { key: "sentiment", label: "Sentiment" },
  { key: "warmth", label: "Warmth" },
  { key: "pacing", label: "Pacing" },
  { key: "dialogue", label: "Dialogue %" },
];

/** The story shapes' curves by name, in the engine's order (the shape chooser's order). */
export const STORY_SHAPE_CURVES: Readonly<Record<string, readonly number[]>> = Object.fromEntries(
  STORY_SHAPES.map((shape) => [shape.name, shape.shape]),
);

export const PLOT_POSITION_ORDER: Readonly<Record<string, number>> = { early: 0, middle: 1, late: 2 };
