import type { Editor } from "../core/editor/Editor";
import type { LayoutRect } from "../model";
import type { PositionMap } from "../model/flatten";

/** A flat-offset range of the store (a comment's or a bookmark's). */
export interface FlatRange {
  from: number;
  to: number;
}

type HighlightGeometry = Pick<Editor, "getLayoutEngine" | "getIsPaginated" | "getPaginationEngine">;

/**
 * The rectangles of a flat range in unzoomed coordinates: paginated y while the editor
 * shows pages, content y otherwise (the annotation layer shifts those itself). An offset
 * that no longer maps gives no rectangles.
 */
export function rangeRects(range: FlatRange, map: PositionMap, editor: HighlightGeometry): LayoutRect[] {
  const anchor = map.charToPosition(range.from);
  const focus = map.charToPosition(range.to);
  if (!anchor || !focus) return [];
  const rects = editor.getLayoutEngine().getSelectionRects({ anchor, focus });
  const pagination = editor.getIsPaginated() ? editor.getPaginationEngine() : null;
  if (!pagination || pagination.getPages().length === 0) return rects;
  return rects.map((rect) => ({ ...rect, y: pagination.continuousToPaginated(rect.y).paginatedY }));
}
