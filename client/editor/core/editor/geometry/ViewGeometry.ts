import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { PaginationEngine } from "../../../layout/pagination/PaginationEngine";
import type { EditorDocument, LayoutRect } from "../../../model";
import type { EditorViewport, ScreenRect } from "../types";
import {
  canvasToDocument,
  clampZoom,
  CONTINUOUS_BOTTOM_SPACE,
  CONTINUOUS_TOP,
  contentYAt,
  DEFAULT_PAGE_WIDTH,
  drawnY,
  pageXFor,
} from "./contentOrigin";

/** What the view is measured against: the editor hands itself. */
export interface ViewSource {
  getDocument(): EditorDocument;
  getIsPaginated(): boolean;
  getPaginationEngine(): PaginationEngine;
  getLayoutEngine(): LayoutEngine;
  getCanvas(): HTMLCanvasElement;
}

/**
 * The view over the document: its viewport (size, scroll, zoom), where the page stands in it, and
 * the moves between canvas, document, content and window coordinates.
 */
export class ViewGeometry {
  readonly viewport: EditorViewport;
  private railWidth = 0;

  constructor(
    private readonly source: ViewSource,
    width: number,
    height: number,
  ) {
    this.viewport = { width, height, scrollTop: 0, scrollLeft: 0, zoom: 1 };
  }

  /** False when the rail already had that width. */
  setRailWidth(width: number): boolean {
    if (width === this.railWidth) return false;
    this.railWidth = width;
    return true;
  }

  /** Zooms to `zoom` within the limits; `moving` runs first when the zoom changes. False when it does not. */
  setZoom(zoom: number, moving: () => void): boolean {
    const next = clampZoom(zoom);
    if (next === this.viewport.zoom) return false;
    moving();
    this.viewport.zoom = next;
    return true;
  }

  /** Scrolls to `top` within the document; `moving` runs first when the view moves. False when it does not. */
  scrollTo(top: number, moving: () => void): boolean {
    const viewport = this.viewport;
    const next = Math.min(this.maxScroll().maxTop, Math.max(0, top));
    if (next === viewport.scrollTop && viewport.scrollLeft === 0) return false;
    moving();
    viewport.scrollTop = next;
    viewport.scrollLeft = 0;
    return true;
  }

  pageWidth(): number {
    return this.source.getDocument().styles.pageWidth || DEFAULT_PAGE_WIDTH;
  }

  pageX(): number {
    // The container's size as its last size notice gave it: reading it here would force a
    // style and layout pass of the page (and its 10,000-element mirror) in every frame.
    const { width, zoom } = this.viewport;
    return pageXFor(width, zoom, this.pageWidth(), this.railWidth);
  }

  /** The document x of the text column's left edge. */
  textLeft(): number {
    return this.pageX() + this.source.getDocument().styles.marginLeft;
  }

  contentWidth(): number {
    const styles = this.source.getDocument().styles;
    return this.pageWidth() - styles.marginLeft - styles.marginRight;
  }

  totalHeight(): number {
    const pagination = this.source.getPaginationEngine();
    if (this.source.getIsPaginated()) return pagination.getTotalHeight();
    const styles = this.source.getDocument().styles;
    return (
      CONTINUOUS_TOP +
      styles.marginTop +
      this.source.getLayoutEngine().getTotalHeight() +
      styles.marginBottom +
      CONTINUOUS_BOTTOM_SPACE
    );
  }

  maxScroll(): { maxTop: number; maxLeft: number; minLeft: number } {
    const { height, zoom } = this.viewport;
    return { maxTop: Math.max(0, this.totalHeight() * zoom - height), maxLeft: 0, minLeft: 0 };
  }

  /** The drawn y (document space) of a content y. */
  drawnY(y: number): number {
    const source = this.source;
    return drawnY(y, source.getDocument().styles, source.getPaginationEngine(), source.getIsPaginated());
  }

  /** The content y under a document y. */
  contentY(y: number): number {
    const source = this.source;
    return contentYAt(y, source.getDocument().styles, source.getPaginationEngine(), source.getIsPaginated());
  }

  /** The content y range the viewport shows. */
  contentRangeInView(): [number, number] {
    const { scrollTop, height, zoom } = this.viewport;
    return [this.contentY(scrollTop / zoom), this.contentY((scrollTop + height) / zoom)];
  }

  /** A canvas point in document space. */
  toDocument(x: number, y: number): { x: number; y: number } {
    return canvasToDocument(x, y, this.viewport);
  }

  /** A canvas point in content coordinates: x from the text column's left edge. */
  screenToContent(x: number, y: number): { x: number; y: number } {
    const point = this.toDocument(x, y);
    return { x: point.x - this.textLeft(), y: this.contentY(point.y) };
  }

  /**
   * The scroll top that shows the caret `rect` at least `distance` pixels inside the viewport,
   * measured from the view at `from` (the current one unless the caller names the view it wants
   * kept); null when the view at the current scroll top already is that one. A view that moves up
   * to a caret in the first lines of a page would stop inside the page's top margin: it shows the
   * page's top edge instead, while the caret stays in view.
   */
  caretScrollTop(rect: LayoutRect, distance: number, from = this.viewport.scrollTop): number | null {
    const { zoom, height, scrollTop } = this.viewport;
    const top = this.drawnY(rect.y) * zoom;
    const bottom = top + rect.height * zoom;
    let next = from;
    if (bottom > from + height - distance) next = bottom + distance - height;
    else if (top < from + distance) {
      next = top - distance;
      const [pageTop, textTop] = this.pageTopAt(top / zoom).map((y) => y * zoom);
      if (next > pageTop && next < textTop && bottom + distance <= pageTop + height) next = pageTop;
    }
    const clamped = Math.min(this.maxScroll().maxTop, Math.max(0, next));
    return Math.abs(clamped - scrollTop) < 0.5 ? null : clamped;
  }

  /**
   * For the page at drawn `y`: the drawn y that shows its top edge with the gap above it (0 for
   * the first page and the continuous sheet), and where its text begins below its top margin.
   */
  private pageTopAt(y: number): [number, number] {
    const source = this.source;
    const marginTop = source.getDocument().styles.marginTop;
    const pagination = source.getPaginationEngine();
    if (!source.getIsPaginated() || pagination.getPages().length === 0) return [0, CONTINUOUS_TOP + marginTop];
    const page = pagination.getPageAtY(y);
    if (!page) return [0, 0];
    const gap = page.pageNumber <= 1 ? page.paginatedY : pagination.getConfig().pageGap;
    return [Math.max(0, page.paginatedY - gap), page.paginatedY + marginTop];
  }

  /** A rectangle of the text layout (caret, selection) in window coordinates. */
  layoutRectToScreen(rect: LayoutRect): ScreenRect {
    const { zoom, scrollLeft, scrollTop } = this.viewport;
    const box = this.source.getCanvas().getBoundingClientRect();
    return {
      x: box.left + (this.textLeft() + rect.x) * zoom - scrollLeft,
      y: box.top + this.drawnY(rect.y) * zoom - scrollTop,
      width: rect.width * zoom,
      height: rect.height * zoom,
    };
  }

  /** A rectangle of document space in window coordinates. */
  documentRectToScreen(rect: LayoutRect): ScreenRect {
    const { zoom, scrollLeft, scrollTop } = this.viewport;
    const box = this.source.getCanvas().getBoundingClientRect();
    return {
      x: rect.x * zoom - scrollLeft + box.left,
      y: rect.y * zoom - scrollTop + box.top,
      width: rect.width * zoom,
      height: rect.height * zoom,
    };
  }

  /**
   * The document-space origin of the frame highlights are kept in: x from the text column's left
   * edge, y from the sheet's top in the continuous view and the document's top when paginated.
   */
  textFrameOrigin(): [number, number] {
    const styles = this.source.getDocument().styles;
    const x = -(this.pageX() + styles.marginLeft);
    return [x, this.source.getIsPaginated() ? 0 : -(CONTINUOUS_TOP + styles.marginTop)];
  }

  /** A canvas point in that frame. */
  toTextFrame(x: number, y: number): { x: number; y: number } {
    const p = this.toDocument(x, y);
    const styles = this.source.getDocument().styles;
    return {
      x: p.x - (this.pageX() + styles.marginLeft),
      y: this.source.getIsPaginated() ? p.y : p.y - (CONTINUOUS_TOP + styles.marginTop),
    };
  }

  /** Runs `draw` with the context in document space: zoomed and scrolled. */
  inDocumentSpace(ctx: CanvasRenderingContext2D, draw: () => void): void {
    const { zoom, scrollLeft, scrollTop } = this.viewport;
    ctx.save();
    ctx.scale(zoom, zoom);
    ctx.translate(-scrollLeft / zoom, -scrollTop / zoom);
    try {
      draw();
    } finally {
      ctx.restore();
    }
  }
}
