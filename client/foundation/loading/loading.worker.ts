import { loadingAnimationColors } from "./loadingColors";
import { drawLoadingFrame, type FrameState } from "./loadingFrame";
import { LOGO_STROKE_POINTS } from "./logoStroke";
import type { LoadingWorkerMessage } from "./loadingWorkerMessages";
import { placeStroke } from "./strokeGeometry";

// The worker's global scope, typed narrowly so the page's DOM typings stay in charge.
const scope = self as unknown as { onmessage: ((event: MessageEvent<LoadingWorkerMessage>) => void) | null };

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let state: FrameState | null = null;
let dark = false;

function place(size: number, ratio: number): void {
  if (!canvas || !ctx) return;
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  state = { stroke: placeStroke(LOGO_STROKE_POINTS, size), size, sparks: [], random: Math.random };
}

// Frames come at the page's pace: a busy page gets no more of them than it drew itself.
scope.onmessage = ({ data }) => {
  if (data.type === "frame") {
    if (ctx && state) drawLoadingFrame(ctx, state, data.t, loadingAnimationColors(dark));
  } else if (data.type === "theme") dark = data.dark;
  else if (data.type === "size") place(data.size, data.ratio);
  else {
    dark = data.dark;
    canvas = data.canvas;
    ctx = canvas.getContext("2d");
    place(data.size, data.ratio);
  }
};
