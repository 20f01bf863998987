import type { DocumentPosition, DocumentSelection, EditorDocument } from "../../model/types";
import type {
  BlockLayout,
  CaretRect,
  ContentArea,
  ContinuousToPaginatedResult,
  LayoutRect,
  LayoutViewport,
  PageIndexRange,
  PaginatedPage,
  PaginationConfig,
  RunStyle,
} from "../types";
import type { EditorThemeColors } from "../theme/editorThemeColors";

/** What the painter reads of the layout engine. */
export interface PaintLayoutSource {
  getBlockLayout(index: number): BlockLayout | null;
  getVisibleBlockLayouts(viewport: LayoutViewport): BlockLayout[];
  getTotalHeight(): number;
  measureChar(char: string, style: RunStyle): number;
  measureText(text: string, style: RunStyle): number;
  getSelectionRects(selection: DocumentSelection): LayoutRect[];
  getCaretRect(position: DocumentPosition): CaretRect | null;
}

/** What the painter reads of the pagination engine. */
export interface PaintPaginationSource {
  getVisiblePageIndices(viewport: LayoutViewport): PageIndexRange;
  getContentArea(): ContentArea;
  getConfig(): PaginationConfig;
  continuousToPaginated(y: number): ContinuousToPaginatedResult;
}

export interface RenderPassOptions {
  isPaginated?: boolean;
  pages?: PaginatedPage[];
  paginationEngine?: PaintPaginationSource | null;
  pageGap?: number;
  /**
   * The rows of the viewport (its pixels, top and bottom) a partial frame repaints: the pass
   * is clipped to them, so blocks and pages outside are not drawn at all.
   */
  paintRows?: { top: number; bottom: number } | null;
  /** Whether the pass paints the whole of a viewport rectangle (CSS pixels); every one without it. */
  repaints?: ((rect: { x: number; y: number; width: number; height: number }) => boolean) | null;
}

export type TrackChangesViewMode = "all" | "final" | "original";

export interface RenderContext {
  ctx: CanvasRenderingContext2D;
  viewport: LayoutViewport;
  /** The part of the viewport this pass paints: the whole of it, or a partial frame's rows. */
  paintView: LayoutViewport;
  pageWidth: number;
  pageHeight: number;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
  isPaginated: boolean;
  pages: PaginatedPage[];
  paginationEngine: PaintPaginationSource | null;
  pageGap: number;
  /** Left edge of the page sheet, document units. */
  pageX: number;
  /** Left edge of the content area. */
  contentX: number;
  /** Content width: page width less both margins (the layout's width). */
  contentWidth: number;
  /** The document's default font family (table-cell text uses it, as the cell caret does). */
  defaultFontFamily: string;
  theme: EditorThemeColors;
}

export const CONTINUOUS_SHEET_TOP = 20;

export function buildRenderContext(
  ctx: CanvasRenderingContext2D,
  document: EditorDocument,
  viewport: LayoutViewport,
  options: RenderPassOptions,
  theme: EditorThemeColors,
  scrollLeftMargin: number,
  commentsRailWidth: number,
): RenderContext {
  const styles = document.styles ?? ({} as EditorDocument["styles"]);
  const pageWidth = styles.pageWidth || 794;
  const marginLeft = styles.marginLeft ?? 96;
  const marginRight = styles.marginRight ?? marginLeft;
  const pageX = computePageX(viewport, pageWidth, scrollLeftMargin, commentsRailWidth);
  const rows = options.paintRows;
  return {
    ctx,
    viewport,
    paintView: rows
      ? { ...viewport, scrollTop: viewport.scrollTop + rows.top, height: Math.max(0, rows.bottom - rows.top) }
      : viewport,
    pageWidth,
    pageHeight: styles.pageHeight || 1123,
    marginLeft,
    marginRight,
    marginTop: styles.marginTop ?? 96,
    marginBottom: styles.marginBottom ?? 96,
    isPaginated: options.isPaginated ?? false,
    pages: options.pages ?? [],
    paginationEngine: options.paginationEngine ?? null,
    pageGap: options.pageGap ?? 40,
    pageX,
    contentX: pageX + marginLeft,
    contentWidth: pageWidth - marginLeft - marginRight,
    defaultFontFamily: styles.defaultFontFamily || "Arial, sans-serif",
    theme,
  };
}

/** Centred left of the comments rail, never closer than the minimum to the canvas edge. */
export function computePageX(
  viewport: Pick<LayoutViewport, "width" | "zoom">,
  pageWidth: number,
  scrollLeftMargin: number,
  commentsRailWidth: number,
): number {
  return Math.max(scrollLeftMargin, (viewport.width / viewport.zoom - pageWidth - commentsRailWidth) / 2);
}

/** The rows this pass paints, in document units, where pages and blocks are drawn. */
export function paintedRows(rc: RenderContext): { top: number; bottom: number } {
  const view = rc.paintView;
  return { top: view.scrollTop / view.zoom, bottom: (view.scrollTop + view.height) / view.zoom };
}

/** Whether paginated coordinates apply: paginated view with pages computed. */
export function usesPages(rc: RenderContext): boolean {
  return rc.isPaginated && rc.pages.length > 0;
}

/** Maps a continuous content y to the y at which it is painted. */
export function mapContentY(rc: RenderContext, y: number): number {
  if (usesPages(rc) && rc.paginationEngine) return rc.paginationEngine.continuousToPaginated(y).paginatedY;
  return CONTINUOUS_SHEET_TOP + rc.marginTop + y;
}
