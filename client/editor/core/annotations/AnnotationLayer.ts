import type { ViewGeometry } from "../editor/geometry/ViewGeometry";
import type { AnnotationRenderer } from "./AnnotationRenderer";
import type { MarkKind } from "./types";

/**
 * The comment, bookmark and change highlights on the canvas: drawn in the text column's frame, and
 * found under a canvas point.
 */
export class AnnotationLayer {
  constructor(
    readonly renderer: AnnotationRenderer,
    private readonly view: ViewGeometry,
  ) {}

  draw(ctx: CanvasRenderingContext2D): void {
    const view = this.view;
    const [x, y] = view.textFrameOrigin();
    // Only the highlights in view are drawn: a long manuscript holds thousands.
    const { scrollTop, height, zoom } = view.viewport;
    const visible = { top: scrollTop / zoom + y, bottom: (scrollTop + height) / zoom + y };
    view.inDocumentSpace(ctx, () => this.renderer.render(ctx, x, y, visible));
  }

  /** The comment thread or bookmark under a canvas point. */
  markAt(kind: MarkKind, x: number, y: number): string | null {
    const p = this.view.toTextFrame(x, y);
    return this.renderer.markAt(kind, p.x, p.y);
  }

  /** The change highlight under a canvas point. */
  changeAt(x: number, y: number): string | null {
    const p = this.view.toTextFrame(x, y);
    return this.renderer.getChangeAtPosition(p.x, p.y);
  }
}
