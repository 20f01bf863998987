import { round } from "../../engine/words/round";

/** A figure as the records hold it, in its shortest decimal form (never toFixed). */
export function formatFigure(value: number): string {
  return String(value === 0 ? 0 : value);
}

/** A signed measure: "+" only before a value above 0. */
export function formatSigned(value: number): string {
  return value > 0 ? `+${formatFigure(value)}` : formatFigure(value);
}

const GROUPING = new Intl.NumberFormat(undefined, { maximumFractionDigits: 20 });

/** A count grouped by thousands in the user's locale. */
export function formatCount(value: number): string {
  return GROUPING.format(value);
}

/** A count with its noun, grouped as every count is and singular for one: "25,096 words", "1 paragraph". */
export function countOf(value: number, noun: string): string {
  return `${formatCount(value)} ${value === 1 ? noun : `${noun}s`}`;
}

/** The name of a pace from −1 (very slow) to 1 (very fast). */
export function pacingLabel(score: number): string {
  if (score >= 0.5) return "Very Fast";
  if (score >= 0.2) return "Fast";
  if (score >= -0.2) return "Moderate";
  if (score >= -0.5) return "Slow";
  return "Very Slow";
}

/** Warm orange for warm prose, cool blue for cold, stronger toward ±1. */
export function warmthToHsl(warmth: number): string {
  if (warmth >= 0) {
    const n = Math.min(warmth, 1);
    return `hsl(25, ${50 + 25 * n}%, ${55 - 8 * n}%)`;
  }
  const s = Math.min(-warmth, 1);
  return `hsl(210, ${40 + 18 * s}%, ${55 - 8 * s}%)`;
}

/** The Pearson correlation of the two lists' common length, 2 decimals; 0 below two values or without spread. */
export function roundedCorrelation(xs: readonly number[], ys: readonly number[]): number {
  const n = Math.min(xs.length, ys.length);
  if (n < 2) return 0;
  let sumX = 0;
  let sumY = 0;
  for (let i = 0; i < n; i++) {
    sumX += xs[i];
    sumY += ys[i];
  }
  const mx = sumX / n;
  const my = sumY / n;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    sxy += (xs[i] - mx) * (ys[i] - my);
    sxx += (xs[i] - mx) ** 2;
    syy += (ys[i] - my) ** 2;
  }
  const root = Math.sqrt(sxx * syy);
  return root === 0 ? 0 : round(sxy / root, 2);
}

const SCORE_BANDS = [
  { min: 70, bar: "bg-green-500", text: "text-green-500" },
  { min: 40, bar: "bg-yellow-500", text: "text-yellow-500" },
  { min: -Infinity, bar: "bg-red-500", text: "text-red-500" },
];
const band = (score: number) => SCORE_BANDS.find((entry) => score >= entry.min)!;

/** The fill of a score bar: green from 70, yellow from 40, red below. */
export function scoreBarColor(score: number): string {
  return band(score).bar;
}

/** The colour of a score bar's number, in the same bands. */
export function scoreTextColor(score: number): string {
  return band(score).text;
}
