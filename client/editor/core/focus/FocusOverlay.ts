import type { LayoutRect } from "../../model";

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
