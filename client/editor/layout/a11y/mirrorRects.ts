import type { BlockLayout } from "../types";
import type { MirrorRect } from "./mirrorRect";

export interface MirrorPlacement {
  /** The page's left edge in document units (as the painter computes it). */
  pageX: number;
  marginLeft: number;
  contentWidth: number;
  zoom: number;
  /** Continuous content y → the y at which it is painted (paginated or continuous view). */
  mapY: (y: number) => number;
}

/**
 * Each block's box where it is painted, in the zoomed pixels of the scrolled view, so the
 * mirror sits over the painted pages once the layer is scrolled like the canvas.
 */
export function buildMirrorRects(layouts: readonly BlockLayout[], placement: MirrorPlacement): Map<string, MirrorRect> {
  const { pageX, marginLeft, contentWidth, zoom, mapY } = placement;
  const rects = new Map<string, MirrorRect>();
  const x = (pageX + marginLeft) * zoom;
  for (const layout of layouts) {
    const id = layout.node.id;
    rects.set(id, { id, x, y: mapY(layout.y) * zoom, width: contentWidth * zoom, height: layout.height * zoom });
  }
  return rects;
}
