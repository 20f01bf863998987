import type { EditorState } from "../EditorState";
import type { EditorViewport } from "../types";

const RESIZE_RELAYOUT_MS = 100;

/** What following the container's box works on: the editor hands in its state and frame steps. */
export interface ResizeParts {
  container: HTMLElement;
  state: EditorState;
  viewport: EditorViewport;
  /** `size` is the container's box as a notice gave it; without it the container is read. */
  resizeCanvas(size?: { width: number; height: number }): void;
  render(): void;
  /** Lays the document out again and paints the whole frame. */
  relayout(): void;
}

/**
 * Follows the container's box: each notice resizes the canvas and paints at once; a new height
 * lays the document out again once the notices have stopped.
 */
export class ContainerResize {
  observer: ResizeObserver | null = null;
  private timeoutId: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly parts: ResizeParts) {}

  observe(): void {
    if (typeof ResizeObserver === "undefined") return;
    this.observer = new ResizeObserver((entries) => this.handle(entries[entries.length - 1]));
    this.observer.observe(this.parts.container);
  }

  handle(entry?: ResizeObserverEntry): void {
    const { state, viewport } = this.parts;
    if (state.isDestroyed) return;
    const heightBefore = viewport.height;
    // The notice carries the new box: reading the container here, after another editor's canvas
    // was resized, would force a layout of the whole page once per editor.
    const box = entry?.contentRect;
    this.parts.resizeCanvas(box ? { width: Math.round(box.width), height: Math.round(box.height) } : undefined);
    this.parts.render();
    // Lines wrap at the page's width, not the view's: a narrower or wider view only moves the
    // page sideways. A new height brings other blocks into view, which may still be estimates.
    if (viewport.height === heightBefore) return;
    if (this.timeoutId !== null) clearTimeout(this.timeoutId);
    this.timeoutId = setTimeout(() => {
      this.timeoutId = null;
      this.parts.relayout();
    }, RESIZE_RELAYOUT_MS);
  }

  stop(): void {
    if (this.timeoutId !== null) clearTimeout(this.timeoutId);
    this.timeoutId = null;
    this.observer?.disconnect();
    this.observer = null;
  }
}
