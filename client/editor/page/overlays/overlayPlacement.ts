import type { ScreenPoint } from "../../core/editor/types";

/** How far overlays stay inside the window. */
export const OVERLAY_MARGIN = 8;
export const OVERLAY_LAYER = 10000;
export const OVERLAY_SUBMENU_LAYER = 10001;

export interface OverlaySize {
  width: number;
  height: number;
}

/**
 * Keeps an overlay inside the window once its size is known: pushed left from the right
 * edge, flipped above its point by its height plus `flipBy` at the bottom edge, and never
 * nearer the top or left than the margin. Without a size the point stands as given.
 */
export function clampToWindow(
  point: ScreenPoint,
  size: OverlaySize | null,
  flipBy: number,
  window: OverlaySize,
): ScreenPoint {
  if (!size) return point;
  let { x, y } = point;
  if (x + size.width > window.width) x = window.width - size.width - OVERLAY_MARGIN;
  if (y + size.height > window.height) y = y - size.height - flipBy;
  return { x: Math.max(OVERLAY_MARGIN, x), y: Math.max(OVERLAY_MARGIN, y) };
}
