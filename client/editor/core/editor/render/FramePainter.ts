import { contains, rowsOf, toDevicePixels, type RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import type { PaginationEngine } from "../../../layout/pagination/PaginationEngine";
import type { CanvasRenderer } from "../../../layout/paint/CanvasRenderer";
import type { CaretOverlay } from "../../../layout/paint/CaretOverlay";
import type { EditorThemeColors } from "../../../layout/theme/editorThemeColors";
import type { DocumentSelection, EditorDocument } from "../../../model";
import type { ViewGeometry } from "../geometry/ViewGeometry";

/** What a frame paints: the editor hands itself. */
export interface FrameSource {
  getDocument(): EditorDocument;
  getSelection(): DocumentSelection | null;
  hasFocus(): boolean;
  getIsPaginated(): boolean;
  getPaginationEngine(): PaginationEngine;
  getThemeColors(): EditorThemeColors;
}

/** The canvas's backing store and one frame's painting: the pages, then what is drawn over them. */
export class FramePainter {
  /** Device pixels per CSS pixel of the canvas, as of its last resize. */
  ratio = 1;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
    private readonly renderer: CanvasRenderer,
    private readonly optimizer: RenderOptimizer,
    private readonly caretOverlay: CaretOverlay,
    private readonly view: ViewGeometry,
    private readonly source: FrameSource,
    private readonly drawOverlays: () => void,
  ) {}

  /** Sizes the canvas to a box of CSS pixels at the window's pixel ratio. */
  resize(width: number, height: number): void {
    const ratio = globalThis.devicePixelRatio || 1;
    const canvas = this.canvas;
    this.ratio = ratio;
    this.renderer.setCaretOverlay(this.caretOverlay, ratio);
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    // Assigning either dimension drops and reallocates the backing store, even to the same value.
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      canvas.style.width = "100%";
      canvas.style.height = "100%";
    }
    this.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.view.viewport.width = width;
    this.view.viewport.height = height;
    this.optimizer.markFullRedraw();
  }

  /**
   * One frame. A keystroke's frame repaints only the regions its edit and its
   * caret dirtied; anything that moves the page repaints the whole viewport.
   */
  paint(): void {
    const { optimizer, ctx, source } = this;
    const viewport = this.view.viewport;
    optimizer.recordFrame();
    const ratio = this.ratio;
    const regions = optimizer.needsFullRedraw() ? [] : optimizer.getDirtyRegions().map((r) => toDevicePixels(r, ratio));
    const partial = regions.length > 0;
    ctx.save();
    if (partial) {
      ctx.beginPath();
      for (const r of regions) ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
    }
    ctx.fillStyle = source.getThemeColors().editorBackground;
    ctx.fillRect(0, 0, viewport.width, viewport.height);
    const pagination = source.getPaginationEngine();
    this.renderer.render(source.getDocument(), viewport, source.getSelection(), source.hasFocus(), {
      isPaginated: source.getIsPaginated(),
      pages: pagination.getPages(),
      paginationEngine: pagination,
      pageGap: pagination.getConfig().pageGap,
      paintRows: partial ? rowsOf(regions) : null,
      repaints: partial ? (rect) => regions.some((r) => contains(r, rect)) : null,
    });
    this.drawOverlays();
    ctx.restore();
    optimizer.clearDirtyRegions();
  }
}
