import { overlayParent } from "./overlayParent";

/** The caret's box in CSS pixels from the painted canvas's top left corner. */
export interface CaretBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The caret on its own small canvas over the page canvas: its blink and its moves
 * change this canvas's visibility and place alone, so the page canvas is neither
 * repainted nor handed to the compositor again for them.
 */
export class CaretOverlay {
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private drawn = { width: 0, height: 0, color: "", ratio: 0 };
  private placed: CaretBox | null = null;
  private phase = true;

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
    this.ctx = canvas.getContext("2d");
  }

  /** Puts the overlay right after the page canvas, in the same positioned parent. */
  attach(pageCanvas: HTMLCanvasElement): void {
    if (overlayParent(pageCanvas)) pageCanvas.after(this.canvas);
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
        if (this.ctx) {
          this.ctx.fillStyle = color;
          this.ctx.fillRect(0, 0, width, height);
        }
      }
      this.canvas.style.transform = `translate(${box.x}px, ${box.y}px)`;
    }
    this.show();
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
    this.canvas.remove();
  }

  private show(): void {
    const visibility = this.placed && this.phase ? "visible" : "hidden";
    if (this.canvas.style.visibility !== visibility) this.canvas.style.visibility = visibility;
  }
}
