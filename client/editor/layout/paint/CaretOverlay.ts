/** The caret's box in CSS pixels from the painted canvas's top left corner. */
export interface CaretBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const sameBox = (a: CaretBox, b: CaretBox | null): boolean =>
  !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The caret on its own small canvas over the page canvas, while it blinks: the blink changes
 * this canvas's visibility alone, so the page canvas is neither repainted nor handed to the
 * compositor again for it. While the caret moves it is painted with the page instead (see
 * `CanvasRenderer`): every move of this canvas is a style change the browser lays out its
 * layers for again, a millisecond a keystroke on a full page, where the page's own repaint
 * of the caret's lines costs nothing more.
 */
export class CaretOverlay {
  private readonly canvas: HTMLCanvasElement;
  private ctx: CanvasRenderingContext2D | null = null;
  private drawn = { width: 0, height: 0, color: "", ratio: 0 };
  private placed: CaretBox | null = null;
  private phase = true;
  private pageCanvas: HTMLCanvasElement | null = null;
  /** Its pixels were cleared: it shows nothing wherever it stands and whatever its visibility. */
  private released = false;

  constructor(ownerDocument: Document) {
    const canvas = ownerDocument.createElement("canvas");
    canvas.className = "editor-caret";
    canvas.setAttribute("aria-hidden", "true");
    Object.assign(canvas.style, {
      position: "absolute",
      left: "0",
      top: "0",
      pointerEvents: "none",
      willChange: "transform",
      visibility: "hidden",
    });
    this.canvas = canvas;
  }

  /**
   * Puts the overlay right after the page canvas, whose parent must be positioned (see
   * `overlayParent`), once there is a caret to show.
   */
  attach(pageCanvas: HTMLCanvasElement): void {
    this.pageCanvas = pageCanvas;
  }

  getElement(): HTMLCanvasElement {
    return this.canvas;
  }

  /** Shows the caret at `box` (hides it for null), painted once per size and colour. */
  place(box: CaretBox | null, color: string, ratio: number): void {
    this.placed = box;
    if (box) {
      const width = Math.max(1, Math.ceil(box.width * ratio));
      const height = Math.max(1, Math.ceil(box.height * ratio));
      const d = this.drawn;
      if (d.width !== width || d.height !== height || d.color !== color || d.ratio !== ratio) {
        this.drawn = { width, height, color, ratio };
        this.canvas.width = width;
        this.canvas.height = height;
        this.canvas.style.width = `${width / ratio}px`;
        this.canvas.style.height = `${height / ratio}px`;
        this.fill();
      } else if (this.released) {
        this.fill();
      }
      const transform = `translate(${box.x}px, ${box.y}px)`;
      if (this.canvas.style.transform !== transform) this.canvas.style.transform = transform;
      if (!this.canvas.isConnected && this.pageCanvas?.isConnected) this.pageCanvas.after(this.canvas);
    }
    this.show();
  }

  private fill(): void {
    this.released = false;
    // Taken when first drawn: an editor that never shows a caret needs no context.
    this.ctx ??= this.canvas.getContext("2d");
    if (!this.ctx) return;
    this.ctx.fillStyle = this.drawn.color;
    this.ctx.fillRect(0, 0, this.drawn.width, this.drawn.height);
  }

  /** Whether it shows the caret at `box`, as `place` would draw it there. */
  holds(box: CaretBox, color: string, ratio: number): boolean {
    const d = this.drawn;
    return !this.released && sameBox(box, this.placed) && d.color === color && d.ratio === ratio;
  }

  /**
   * Shows nothing from now on by clearing its pixels, with no change to its style: the page
   * shows the caret. The next `place` draws them again.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.ctx?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** The blink's phase: the caret shows while both it and a placed box say so. */
  setPhase(visible: boolean): void {
    this.phase = visible;
    this.show();
  }

  isShowing(): boolean {
    return this.canvas.style.visibility === "visible";
  }

  getBox(): CaretBox | null {
    return this.placed;
  }

  dispose(): void {
    this.pageCanvas = null;
    this.canvas.remove();
  }

  private show(): void {
    const visibility = this.placed && this.phase ? "visible" : "hidden";
    if (this.canvas.style.visibility !== visibility) this.canvas.style.visibility = visibility;
  }
}
