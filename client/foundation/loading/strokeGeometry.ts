import type { StrokePoint } from "./logoStroke";

export interface StrokeSample {
  x: number;
  y: number;
  width: number;
}

export interface PlacedStroke {
  xs: Float64Array;
  ys: Float64Array;
  widths: Float64Array;
  /** Running length: 0 at the first point, the distance so far at each later one. */
  lengths: Float64Array;
  total: number;
  /** Side of the mark in canvas units. */
  mark: number;
}

export const MARK_SHARE = 0.38;

/** Places the stroke in a square of side `mark` centred in a canvas of side `size`. */
export function placeStroke(points: readonly StrokePoint[], size: number): PlacedStroke {
  const mark = MARK_SHARE * size;
  const origin = (size - mark) / 2;
  const n = points.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const widths = new Float64Array(n);
  const lengths = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const [x, y, width] = points[i];
    xs[i] = origin + x * mark;
    ys[i] = origin + y * mark;
    widths[i] = width * mark;
    if (i > 0) lengths[i] = lengths[i - 1] + Math.hypot(xs[i] - xs[i - 1], ys[i] - ys[i - 1]);
  }
  return { xs, ys, widths, lengths, total: n > 0 ? lengths[n - 1] : 0, mark };
}

/** The point at phase p of the stroke's length; p wraps into 0..1, negative from the end. */
export function sampleStroke(stroke: PlacedStroke, phase: number, out: StrokeSample): StrokeSample {
  const wrapped = phase - Math.floor(phase);
  const d = wrapped * stroke.total;
  const { lengths } = stroke;
  let lo = 0;
  let hi = lengths.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (lengths[mid] < d) lo = mid;
    else hi = mid;
  }
  const span = lengths[hi] - lengths[lo];
  const share = span > 0 ? (d - lengths[lo]) / span : 0;
  out.x = stroke.xs[lo] + (stroke.xs[hi] - stroke.xs[lo]) * share;
  out.y = stroke.ys[lo] + (stroke.ys[hi] - stroke.ys[lo]) * share;
  out.width = stroke.widths[lo] + (stroke.widths[hi] - stroke.widths[lo]) * share;
  return out;
}
