import { loadingAnimationColors } from "./loadingColors";
import { drawLoadingFrame, type FrameState } from "./loadingFrame";
import { LOGO_STROKE_POINTS } from "./logoStroke";
import type { LoadingWorkerMessage } from "./loadingWorkerMessages";
import { placeStroke } from "./strokeGeometry";

// The worker's global scope, typed narrowly so the page's DOM typings stay in charge.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LoadingWorkerMessage>) => void) | null;
  requestAnimationFrame?: (callback: (now: number) => void) => number;
};

const nextFrame: (tick: (now: number) => void) => void =
  scope.requestAnimationFrame?.bind(scope) ?? ((tick) => setTimeout(() => tick(performance.now()), 16));

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let state: FrameState | null = null;
let dark = false;
let start: number | null = null;

function place(size: number, ratio: number): void {
  if (!canvas || !ctx) return;
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  state = { stroke: placeStroke(LOGO_STROKE_POINTS, size), size, sparks: [], random: Math.random };
}

const tick = (now: number) => {
  start ??= now;
  if (ctx && state) drawLoadingFrame(ctx, state, (now - start) / 1000, loadingAnimationColors(dark));
  nextFrame(tick);
};

scope.onmessage = ({ data }) => {
  if (data.type === "theme") dark = data.dark;
  else if (data.type === "size") place(data.size, data.ratio);
  else {
    dark = data.dark;
    canvas = data.canvas;
    ctx = canvas.getContext("2d");
    place(data.size, data.ratio);
    nextFrame(tick);
  }
};
