/**
 * The part of a 2D canvas context the layout measures with. A browser
 * CanvasRenderingContext2D satisfies it, and so does a Node canvas in tests.
 */
export interface MeasureContext {
  font: string;
  textBaseline: string;
  fontKerning?: string;
  letterSpacing?: string;
  measureText(text: string): MeasuredText;
}

export interface MeasuredText {
  width: number;
  actualBoundingBoxAscent?: number;
  actualBoundingBoxDescent?: number;
}

export interface MeasureCanvas {
  getContext(kind: "2d"): unknown;
}

export type MeasureCanvasFactory = (width: number, height: number) => MeasureCanvas | null;

function defaultCanvasFactory(width: number, height: number): MeasureCanvas | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document !== "undefined") {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  return null;
}

let canvasFactory: MeasureCanvasFactory = defaultCanvasFactory;

/** Replaces how measuring canvases are made (Node tests pass a native canvas); null restores the default. */
export function setMeasureCanvasFactory(factory: MeasureCanvasFactory | null): void {
  canvasFactory = factory ?? defaultCanvasFactory;
}

export const MEASURE_CANVAS_WIDTH = 1000;
export const MEASURE_CANVAS_HEIGHT = 100;

/** An off-screen 2D context set up for measuring, or null when none can be had. */
export function createMeasureContext(): MeasureContext | null {
  const canvas = canvasFactory(MEASURE_CANVAS_WIDTH, MEASURE_CANVAS_HEIGHT);
  const ctx = (canvas?.getContext("2d") ?? null) as MeasureContext | null;
  if (!ctx || typeof ctx.measureText !== "function") return null;
  ctx.textBaseline = "alphabetic";
  ctx.fontKerning = "none";
  ctx.letterSpacing = "0px";
  return ctx;
}
