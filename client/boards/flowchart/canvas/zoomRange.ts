import type { Rect } from "../operations/freeSpace";

/** How far out the view zooms when the whole chart fits at that zoom or nearer. */
export const USUAL_MIN_ZOOM = 0.5;
/** The floor for a chart too large to fit otherwise. */
export const LEAST_ZOOM = 0.02;
// A little room beyond the kit's own fit padding.
const FIT_MARGIN = 0.8;

/**
 * The least zoom of a view `width` × `height` over the boxes: the usual one, or below it as far
 * as it takes for Fit View to show the whole chart. Steps of 0.01, so a drag seldom changes it.
 */
export function minZoomFor(boxes: readonly Rect[], width: number, height: number): number {
  if (boxes.length === 0 || width <= 0 || height <= 0) return USUAL_MIN_ZOOM;
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const chartWidth = Math.max(...boxes.map((b) => b.x + b.width)) - left;
  const chartHeight = Math.max(...boxes.map((b) => b.y + b.height)) - top;
  const fit = Math.min(width / Math.max(1, chartWidth), height / Math.max(1, chartHeight)) * FIT_MARGIN;
  return Math.max(LEAST_ZOOM, Math.min(USUAL_MIN_ZOOM, Math.floor(fit * 100) / 100));
}
