import type { BlockLayout, LayoutViewport } from "../types";

/** Layouts near the visible part of a continuous view (200 px of slack above, 400 in all below). */
export function getVisibleBlockLayouts(
  layouts: BlockLayout[],
  viewport: Pick<LayoutViewport, "scrollTop" | "height" | "zoom">,
): BlockLayout[] {
  const top = viewport.scrollTop / viewport.zoom - 200;
  const bottom = top + viewport.height / viewport.zoom + 400;
  return layouts.filter((l) => l.y + l.height >= top && l.y <= bottom);
}
