import type { DocumentStyles } from "../../../model";
import type { LayoutViewport } from "../../../layout/types";

/** Gap above the sheet in the continuous view. */
export const CONTINUOUS_TOP = 20;
/** Space below the sheet counted into the continuous view's height. */
export const CONTINUOUS_BOTTOM_SPACE = 40;
export const DEFAULT_PAGE_WIDTH = 794;
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 4;
export const RAIL_MIN_PAGE_X = 24;

export interface PageMapper {
  getPages(): readonly unknown[];
  continuousToPaginated(y: number): { paginatedY: number };
  paginatedToContinuous(y: number): { continuousY: number };
}

/** Where the page's left edge lies, unzoomed: centred in the room left of the comments rail. */
export function pageXFor(width: number, zoom: number, pageWidth: number, railWidth: number): number {
  const min = railWidth > 0 ? RAIL_MIN_PAGE_X : 0;
  return Math.max(min, (width / zoom - pageWidth - railWidth) / 2);
}

/** The drawn y (document space) of a content y. */
export function drawnY(y: number, styles: DocumentStyles, pagination: PageMapper, isPaginated: boolean): number {
  if (isPaginated && pagination.getPages().length > 0) return pagination.continuousToPaginated(y).paginatedY;
  return CONTINUOUS_TOP + styles.marginTop + y;
}

/** The content y under a document y. */
export function contentYAt(y: number, styles: DocumentStyles, pagination: PageMapper, isPaginated: boolean): number {
  if (isPaginated && pagination.getPages().length > 0) return pagination.paginatedToContinuous(y).continuousY;
  return y - (CONTINUOUS_TOP + styles.marginTop);
}

/** A canvas point in document space. */
export function canvasToDocument(x: number, y: number, viewport: LayoutViewport): { x: number; y: number } {
  return { x: (x + viewport.scrollLeft) / viewport.zoom, y: (y + viewport.scrollTop) / viewport.zoom };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
