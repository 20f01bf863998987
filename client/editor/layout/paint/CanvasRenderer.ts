import type { BlockNode, DocumentSelection, EditorDocument } from "../../model/types";
import type { BlockLayout, LayoutViewport, PaginatedPage } from "../types";
import { getEditorThemeColors, type EditorThemeColors } from "../theme/editorThemeColors";
import {
  drawBlockquote,
  drawCallout,
  drawCodeBlock,
  drawHorizontalRule,
  drawPageBreakMarker,
  drawSpanLines,
  getCalloutColors,
  type CalloutColors,
} from "./framedBlocks";
import { FOOTER_PRESETS, HEADER_FOOTER_STYLE, HeaderFooterRenderer } from "./HeaderFooterRenderer";
import {
  drawImageCropOverlay,
  drawImageResizeHandles,
  drawImageResizePreview,
  drawImageSelectionOverlay,
  drawResizeDimensionTooltip,
  type CropRect,
} from "./imageOverlays";
import { drawImageBlock, type ImageBounds } from "./imagePainter";
import { ImageStore, type ImageUrlResolve, type ImageUrlSubscribe } from "./imageStore";
import { drawListItem } from "./listPainter";
import { ListLayoutEngine } from "./lists/ListLayoutEngine";
import {
  buildRenderContext,
  computePageX,
  CONTINUOUS_SHEET_TOP,
  mapContentY,
  paintedRows,
  usesPages,
  type PaintLayoutSource,
  type RenderContext,
  type RenderPassOptions,
  type TrackChangesViewMode,
} from "./renderContext";
import { sliceSpan, type SliceSpan } from "./slices";
import { drawTable } from "./tablePainter";
import { sameBox, type CaretBox, type CaretOverlay } from "./CaretOverlay";
import { TextPainter } from "./textPainter";

export const CARET_BLINK_MS = 530;
const SLICE_CULL_MARGIN = 100;
const CARET_WIDTH = 2;
/** Block kinds whose painters draw only the lines of a page slice. */
const RANGED_BLOCK_TYPES = new Set([
  "paragraph",
  "heading",
  "list-item",
  "table",
  "code-block",
  "blockquote",
  "callout",
]);

/**
 * Paints one editor's document: page sheets with shadows and footers, the visible blocks from
 * the layout engine's measurements, the selection and the caret. It lays out no text itself.
 */
export class CanvasRenderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly layoutEngine: PaintLayoutSource;
  private readonly listLayoutEngine = new ListLayoutEngine();
  private readonly textPainter: TextPainter;
  private readonly images = new ImageStore();
  private themeColors: EditorThemeColors;
  private caretVisible = true;
  private blinkTimer: ReturnType<typeof setInterval> | null = null;
  private onCaretBlink: (() => void) | null = null;
  private caretOverlay: CaretOverlay | null = null;
  private caretRatio = 1;
  /** Where the page itself shows the caret (viewport CSS pixels), while it moves; its colour. */
  private pageCaret: { box: CaretBox; color: string } | null = null;
  private onCaretRepaint: ((rect: CaretBox) => void) | null = null;
  private headerFooterRenderer: HeaderFooterRenderer | null = null;
  private commentsRailWidth = 0;
  private scrollLeftMargin = 0;

  constructor(ctx: CanvasRenderingContext2D, layoutEngine: PaintLayoutSource, themeColors?: EditorThemeColors) {
    this.ctx = ctx;
    this.layoutEngine = layoutEngine;
    this.themeColors = themeColors ?? getEditorThemeColors();
    this.textPainter = new TextPainter(layoutEngine);
    ctx.fontKerning = "none";
    this.startCaretBlink();
  }

  updateThemeColors(colors: EditorThemeColors): void {
    this.themeColors = colors;
  }

  getThemeColors(): EditorThemeColors {
    return this.themeColors;
  }

  setCommentsRailWidth(width: number): void {
    this.commentsRailWidth = width;
    this.scrollLeftMargin = width > 0 ? 24 : 0;
  }

  setTrackChangesViewMode(mode: TrackChangesViewMode): void {
    this.textPainter.trackChangesViewMode = mode;
  }

  getTrackChangesViewMode(): TrackChangesViewMode {
    return this.textPainter.trackChangesViewMode;
  }

  setOnImageLoaded(callback: (() => void) | null): void {
    this.images.setOnImageLoaded(callback);
  }

  setS3UrlResolver(resolve: ImageUrlResolve | null, subscribe: ImageUrlSubscribe | null): void {
    this.images.setS3UrlResolver(resolve, subscribe);
  }

  /**
   * Draws the caret on its own overlay from now on (null: into the page again). Its blink
   * then flips the overlay alone and asks for no repaint. `ratio` is the device pixel ratio.
   */
  setCaretOverlay(overlay: CaretOverlay | null, ratio = 1): void {
    this.caretOverlay = overlay;
    this.caretRatio = ratio;
    overlay?.setPhase(this.caretVisible);
  }

  /** Asked to repaint a viewport rectangle (CSS pixels) where the page showed the caret. */
  setOnCaretRepaint(callback: ((rect: CaretBox) => void) | null): void {
    this.onCaretRepaint = callback;
  }

  /** Called after every flip of the caret's blink phase; the owner repaints. */
  setOnCaretBlink(callback: (() => void) | null): void {
    this.onCaretBlink = callback;
  }

  isCaretVisible(): boolean {
    return this.caretVisible;
  }

  /** The page's left edge in document units, as hit testing must compute it. */
  getPageX(viewport: Pick<LayoutViewport, "width" | "zoom">, pageWidth: number): number {
    return computePageX(viewport, pageWidth, this.scrollLeftMargin, this.commentsRailWidth);
  }

  initHeaderFooterRenderer(rc: RenderContext): void {
    const engine = rc.paginationEngine;
    if (!engine) return;
    const config = engine.getConfig();
    const geometry = {
      pageSize: config.pageSize,
      margins: config.margins,
      headerHeight: config.headerHeight,
      footerHeight: config.footerHeight,
    };
    if (this.headerFooterRenderer) {
      // Page size and margins may change after the first paginated pass.
      this.headerFooterRenderer.setConfig(geometry);
      return;
    }
    this.headerFooterRenderer = new HeaderFooterRenderer({
      ...geometry,
      footerConfig: FOOTER_PRESETS.pageNumberRight,
      style: HEADER_FOOTER_STYLE,
      showSeparatorLine: false,
    });
  }

  render(
    document: EditorDocument,
    viewport: LayoutViewport,
    selection: DocumentSelection | null,
    hasFocus: boolean,
    options: RenderPassOptions = {},
  ): void {
    const rc = buildRenderContext(
      this.ctx,
      document,
      viewport,
      options,
      this.themeColors,
      this.scrollLeftMargin,
      this.commentsRailWidth,
    );
    this.listLayoutEngine.updateOrdinals(document);
    const ctx = this.ctx;
    // Resizing the canvas resets its context state, kerning included: set it again every pass,
    // or whole runs would be drawn kerned while the layout measured them unkerned.
    ctx.fontKerning = "none";
    ctx.letterSpacing = "0px";
    ctx.save();
    ctx.scale(viewport.zoom, viewport.zoom);
    ctx.translate(-viewport.scrollLeft / viewport.zoom, -viewport.scrollTop / viewport.zoom);
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    this.drawPageBackgrounds(rc);
    this.drawContent(rc);
    let caret: CaretBox | null = null;
    if (selection) {
      this.drawSelection(selection, rc, hasFocus);
      const collapsed =
        selection.anchor.offset === selection.focus.offset && samePath(selection.anchor.path, selection.focus.path);
      const anchorBlock = document.content[selection.anchor.path[0]];
      if (hasFocus && collapsed && anchorBlock?.type !== "image-block") caret = this.caretBox(selection, rc);
    }
    if (caret && !this.caretOverlay && this.caretVisible) {
      ctx.fillStyle = rc.theme.caretColor;
      ctx.fillRect(caret.x, caret.y, caret.width, caret.height);
    }
    ctx.restore();
    if (this.caretOverlay) {
      const { zoom, scrollLeft, scrollTop, height } = viewport;
      const box = caret && {
        x: caret.x * zoom - scrollLeft,
        y: caret.y * zoom - scrollTop,
        width: caret.width * zoom,
        height: caret.height * zoom,
      };
      const inView = box && box.y + box.height > 0 && box.y < height;
      this.showCaret(inView ? box : null, rc.theme.caretColor, options.repaints ?? null);
    }
  }

  /**
   * A caret that moved is painted with the page where this pass repaints it anyway (a key's
   * line, a caret move's two carets, a scroll's whole view), and the overlay shows nothing
   * without being moved; the overlay takes it over at the next flip of the blink.
   */
  private showCaret(box: CaretBox | null, color: string, repaints: RenderPassOptions["repaints"]): void {
    const overlay = this.caretOverlay!;
    const ratio = this.caretRatio;
    const covered = (rect: CaretBox) => !repaints || repaints(caretMargin(rect));
    const previous = this.pageCaret;
    this.pageCaret = null;
    if (box && previous && sameBox(previous.box, box) && previous.color === color && !covered(box)) {
      // Not repainted here, so still shown by the page.
      this.pageCaret = previous;
    } else if (box && !overlay.holds(box, color, ratio)) {
      if (covered(box)) {
        if (this.caretVisible) paintCaret(this.ctx, box, color, ratio);
        overlay.release();
        this.pageCaret = { box, color };
      } else {
        overlay.place(box, color, ratio);
      }
    } else if (!box) {
      overlay.place(null, color, ratio);
    }
    // A caret the page showed elsewhere is gone where this pass repainted over it.
    if (previous && !covered(previous.box) && !sameBox(previous.box, this.pageCaret?.box ?? null))
      this.onCaretRepaint?.(caretMargin(previous.box));
  }

  // ------------------------------------------------------------------ pages

  private drawPageBackgrounds(rc: RenderContext): void {
    if (!usesPages(rc)) {
      const height = this.layoutEngine.getTotalHeight() + rc.marginTop + rc.marginBottom + 40;
      this.drawSinglePageBackground(rc, rc.pageX, CONTINUOUS_SHEET_TOP, rc.pageWidth, height);
      return;
    }
    this.initHeaderFooterRenderer(rc);
    const now = new Date();
    const total = rc.pages.length;
    const footers = this.headerFooterRenderer;
    const { top, bottom } = paintedRows(rc);
    for (const page of this.visiblePages(rc)) {
      this.drawSinglePageBackground(rc, rc.pageX, page.paginatedY, rc.pageWidth, rc.pageHeight);
      if (!footers) continue;
      // A keystroke's rows seldom reach the page's foot: its text is not drawn for nothing.
      const band = footers.getFooterGeometry(rc.pageX, page.paginatedY).centreY;
      const reach = footers.getConfig().footerHeight;
      if (band + reach < top || band - reach > bottom) continue;
      footers.renderFooter(rc.ctx, rc.pageX, page.paginatedY, {
        pageNumber: page.pageNumber,
        totalPages: total,
        date: now,
      });
    }
  }

  private drawSinglePageBackground(rc: RenderContext, x: number, y: number, width: number, height: number): void {
    const { ctx, theme } = rc;
    ctx.fillStyle = theme.pageShadow;
    ctx.fillRect(x + 3, y + 3, width, height);
    ctx.fillStyle = theme.pageBackground;
    ctx.fillRect(x, y, width, height);
    ctx.strokeStyle = theme.pageBorder;
    ctx.lineWidth = 1;
    ctx.strokeRect(x, y, width, height);
  }

  private visiblePages(rc: RenderContext): PaginatedPage[] {
    if (!rc.paginationEngine) return rc.pages;
    const { start, end } = rc.paginationEngine.getVisiblePageIndices(rc.paintView);
    return end < start ? [] : rc.pages.slice(start, end + 1);
  }

  // ------------------------------------------------------------------ content

  private drawContent(rc: RenderContext): void {
    const x = rc.contentX;
    if (!usesPages(rc)) {
      // A paginated view whose pages are not computed yet paints the sheet only.
      if (rc.isPaginated) return;
      for (const layout of this.layoutEngine.getVisibleBlockLayouts(rc.paintView)) {
        this.drawBlockAtYWithRange(layout, x, CONTINUOUS_SHEET_TOP + rc.marginTop + layout.y, rc, 0, -1);
      }
      return;
    }
    const contentTop = rc.paginationEngine ? rc.paginationEngine.getContentArea().y : rc.marginTop;
    const rows = paintedRows(rc);
    const viewTop = rows.top - SLICE_CULL_MARGIN;
    const viewBottom = rows.bottom + SLICE_CULL_MARGIN;
    for (const page of this.visiblePages(rc)) {
      for (const slice of page.blocks) {
        const layout = this.layoutEngine.getBlockLayout(slice.blockIndex);
        if (!layout) continue;
        const top = page.paginatedY + contentTop + slice.pageY;
        if (top + slice.height < viewTop || top > viewBottom) continue;
        const partial = slice.startLine > 0 || slice.endLine !== -1;
        if (partial && !RANGED_BLOCK_TYPES.has(layout.node.type)) {
          // A block painted whole (a tall image) shows on each page only the part in its slice.
          rc.ctx.save();
          rc.ctx.beginPath();
          rc.ctx.rect(rc.pageX, top, rc.pageWidth, slice.height);
          rc.ctx.clip();
          this.drawBlockAtYWithRange(layout, x, top, rc, slice.startLine, slice.endLine);
          rc.ctx.restore();
          continue;
        }
        this.drawBlockAtYWithRange(layout, x, top, rc, slice.startLine, slice.endLine);
      }
    }
  }

  /** A block, or the lines of it that one page shows, with the slice's top at `top`. */
  private drawBlockAtYWithRange(
    layout: BlockLayout,
    x: number,
    top: number,
    rc: RenderContext,
    startLine: number,
    endLine: number,
  ): void {
    const span = sliceSpan(layout, startLine, endLine);
    const blockTop = top - span.relTop;
    this.drawBlock(layout, x, blockTop, span, rc);
  }

  private drawBlock(layout: BlockLayout, x: number, blockTop: number, span: SliceSpan, rc: RenderContext): void {
    const node: BlockNode = layout.node;
    switch (node.type) {
      case "paragraph":
      case "heading":
        return this.drawTextLines(layout, x, blockTop, span, rc);
      case "list-item":
        return drawListItem(layout, x, blockTop, span, rc, this.textPainter, this.listLayoutEngine);
      case "horizontal-rule":
        return drawHorizontalRule(layout, x, blockTop, rc);
      case "page-break":
        if (!rc.isPaginated) drawPageBreakMarker(layout, x, blockTop, rc);
        return;
      case "table":
        return drawTable(layout, x, blockTop, span, rc);
      case "code-block":
        return drawCodeBlock(layout, x, blockTop, span, rc);
      case "blockquote":
        return drawBlockquote(layout, x, blockTop, span, rc, this.textPainter);
      case "callout":
        return drawCallout(layout, x, blockTop, span, rc, this.textPainter);
      case "image-block":
        layout._imageBounds = drawImageBlock(layout, x, blockTop, rc, this.images);
        return;
      default:
        if (Array.isArray((node as { children?: unknown }).children)) this.drawTextLines(layout, x, blockTop, span, rc);
    }
  }

  private drawTextLines(layout: BlockLayout, x: number, blockTop: number, span: SliceSpan, rc: RenderContext): void {
    drawSpanLines(layout, x, blockTop, span, rc, this.textPainter);
  }

  // ------------------------------------------------------------------ selection and caret

  private drawSelection(selection: DocumentSelection, rc: RenderContext, hasFocus: boolean): void {
    const { anchor, focus } = selection;
    if (anchor.offset === focus.offset && samePath(anchor.path, focus.path)) return;
    const rects = this.layoutEngine.getSelectionRects(selection);
    if (rects.length === 0) return;
    const ctx = rc.ctx;
    ctx.save();
    if (hasFocus) {
      ctx.globalAlpha = 0.3;
      ctx.fillStyle = rc.theme.selectionColor;
    } else {
      ctx.fillStyle = rc.theme.pageShadow;
    }
    for (const r of rects) ctx.fillRect(rc.contentX + r.x, mapContentY(rc, r.y), r.width, r.height);
    ctx.restore();
  }

  /** The caret bar in document units, where the page is drawn. */
  private caretBox(selection: DocumentSelection, rc: RenderContext): CaretBox | null {
    const rect = this.layoutEngine.getCaretRect(selection.anchor);
    if (!rect) return null;
    return { x: rc.contentX + rect.x, y: mapContentY(rc, rect.y), width: CARET_WIDTH, height: rect.height };
  }

  startCaretBlink(): void {
    if (this.blinkTimer !== null) clearInterval(this.blinkTimer);
    this.blinkTimer = setInterval(() => {
      this.caretVisible = !this.caretVisible;
      const overlay = this.caretOverlay;
      const page = this.pageCaret;
      if (overlay && page) {
        // The caret stopped: the overlay takes it over, and the page is repainted without it.
        this.pageCaret = null;
        overlay.place(page.box, page.color, this.caretRatio);
        overlay.setPhase(this.caretVisible);
        this.onCaretRepaint?.(caretMargin(page.box));
      } else if (overlay) overlay.setPhase(this.caretVisible);
      else this.onCaretBlink?.();
    }, CARET_BLINK_MS);
  }

  /** Shows the caret at once and restarts its phase, so it stays visible while the user types. */
  resetCaretBlink(): void {
    this.caretVisible = true;
    this.caretOverlay?.setPhase(true);
    this.startCaretBlink();
  }

  // ------------------------------------------------------------------ image overlays

  getImageBounds(layout: BlockLayout): ImageBounds | null {
    return layout._imageBounds ?? null;
  }

  drawImageSelectionOverlay(x: number, y: number, width: number, height: number): void {
    drawImageSelectionOverlay(this.ctx, x, y, width, height);
  }

  drawImageResizeHandles(x: number, y: number, width: number, height: number): void {
    drawImageResizeHandles(this.ctx, x, y, width, height);
  }

  drawImageResizePreview(x: number, y: number, width: number, height: number): void {
    drawImageResizePreview(this.ctx, x, y, width, height);
  }

  drawResizeDimensionTooltip(x: number, y: number, width: number, height: number): void {
    drawResizeDimensionTooltip(this.ctx, x, y, width, height);
  }

  drawImageCropOverlay(imageX: number, imageY: number, imageWidth: number, imageHeight: number, crop: CropRect): void {
    drawImageCropOverlay(this.ctx, imageX, imageY, imageWidth, imageHeight, crop);
  }

  getCalloutColors(variant: string | undefined): CalloutColors {
    return getCalloutColors(variant, this.themeColors);
  }

  destroy(): void {
    if (this.blinkTimer !== null) clearInterval(this.blinkTimer);
    this.blinkTimer = null;
    this.onCaretBlink = null;
    this.caretOverlay = null;
    this.images.dispose();
  }
}

function samePath(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The caret's box with room for its antialiased edges. */
const caretMargin = (box: CaretBox): CaretBox => ({
  x: box.x - 2,
  y: box.y - 1,
  width: box.width + 4,
  height: box.height + 2,
});

/** The caret bar on the page, on whole device pixels as the overlay draws it. */
function paintCaret(ctx: CanvasRenderingContext2D, box: CaretBox, color: string, ratio: number): void {
  const x = Math.round(box.x * ratio) / ratio;
  const y = Math.round(box.y * ratio) / ratio;
  ctx.fillStyle = color;
  ctx.fillRect(x, y, Math.max(1, Math.ceil(box.width * ratio)) / ratio, Math.max(1, Math.ceil(box.height * ratio)) / ratio);
}
