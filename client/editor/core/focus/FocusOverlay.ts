import type { EditorDocument, LayoutRect } from "../../model";
import type { ViewGeometry } from "../editor/geometry/ViewGeometry";
import type { FocusModeManagerApi } from "./types";

const DIM = "rgba(0, 0, 0, 0.5)";

export interface FocusOverlayFrame {
  viewportWidth: number;
  viewportHeight: number;
  /** Device pixels per CSS pixel of the main canvas. */
  ratio: number;
  /** Canvas x of the page's left edge and the page's zoomed width. */
  pageLeft: number;
  pageWidth: number;
  /** Canvas y of the document's top and its zoomed height. */
  documentTop: number;
  documentHeight: number;
  /** Added on each side of a cut-out. */
  widen: number;
  /** Focused text in canvas coordinates. */
  cutouts: LayoutRect[];
}

/**
 * Dims the page column except the focused text. The overlay is only as large
 * as the viewport: a document-high one would pass the canvas size limit on
 * long documents.
 */
export function drawFocusOverlay(
  target: CanvasRenderingContext2D,
  canvas: HTMLCanvasElement,
  overlay: CanvasRenderingContext2D,
  frame: FocusOverlayFrame,
): void {
  const width = Math.ceil(frame.viewportWidth * frame.ratio);
  const height = Math.ceil(frame.viewportHeight * frame.ratio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  overlay.setTransform(frame.ratio, 0, 0, frame.ratio, 0, 0);
  overlay.clearRect(0, 0, frame.viewportWidth, frame.viewportHeight);
  const top = Math.max(0, frame.documentTop);
  const bottom = Math.min(frame.viewportHeight, frame.documentTop + frame.documentHeight);
  if (bottom <= top) return;
  overlay.globalCompositeOperation = "source-over";
  overlay.fillStyle = DIM;
  overlay.fillRect(frame.pageLeft, top, frame.pageWidth, bottom - top);
  overlay.globalCompositeOperation = "destination-out";
  overlay.fillStyle = "white";
  for (const r of frame.cutouts) {
    overlay.fillRect(r.x - frame.widen, r.y, r.width + 2 * frame.widen, r.height);
  }
  overlay.globalCompositeOperation = "source-over";
  target.drawImage(canvas, 0, 0, frame.viewportWidth, frame.viewportHeight);
}

/** The dimming of focus mode, on a viewport-sized overlay canvas made when it is first needed. */
export class FocusOverlay {
  private canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;

  constructor(
    private readonly focus: FocusModeManagerApi,
    private readonly view: ViewGeometry,
    private readonly source: { getDocument(): EditorDocument; getCanvas(): HTMLCanvasElement },
  ) {}

  /** Dims all but the focused text over `target`, drawn at `ratio` device pixels per CSS pixel. */
  draw(target: CanvasRenderingContext2D, ratio: number): void {
    const state = this.focus.getState();
    if (!state.enabled || state.ranges.length === 0) return;
    if (!this.canvas) {
      this.canvas = this.source.getCanvas().ownerDocument.createElement("canvas");
      this.ctx = this.canvas.getContext("2d");
    }
    const overlay = this.ctx;
    if (!overlay) return;
    const view = this.view;
    const { zoom, scrollLeft, scrollTop } = view.viewport;
    const pageLeft = view.pageX() * zoom - scrollLeft;
    const marginLeft = this.source.getDocument().styles.marginLeft;
    const cutouts: LayoutRect[] = [];
    for (const range of state.ranges) {
      for (const r of this.focus.getRangeRects(range)) {
        cutouts.push({
          x: pageLeft + (marginLeft + r.x) * zoom,
          y: view.drawnY(r.y) * zoom - scrollTop,
          width: r.width * zoom,
          height: r.height * zoom,
        });
      }
    }
    drawFocusOverlay(target, this.canvas, overlay, {
      viewportWidth: view.viewport.width,
      viewportHeight: view.viewport.height,
      ratio,
      pageLeft,
      pageWidth: view.pageWidth() * zoom,
      documentTop: -scrollTop,
      documentHeight: view.totalHeight() * zoom,
      widen: 4 * zoom,
      cutouts,
    });
  }
}
