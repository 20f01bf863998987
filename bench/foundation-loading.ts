// Times one frame of the loading animation (about 900 tail segments, three glows, the head
// glow and up to 100 sparks) on a real 2D canvas at 240 CSS px and a 2x backing store.
// Run with: npx tsx bench/foundation-loading.ts
import { performance } from "node:perf_hooks";
import { createCanvas } from "@napi-rs/canvas";
import { drawLoadingFrame, type FrameState } from "../client/foundation/loading/loadingFrame";
import { LOGO_STROKE_POINTS } from "../client/foundation/loading/logoStroke";
import { placeStroke, sampleStroke } from "../client/foundation/loading/strokeGeometry";

// The colour lookup reads the root element's class; a stand-in root is enough here.
(globalThis as { document?: unknown }).document = { documentElement: { classList: { contains: () => false } } };

const SIZE = 240;
const RATIO = 2;
const FRAMES = 600;

const canvas = createCanvas(SIZE * RATIO, SIZE * RATIO);
const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
const state: FrameState = { stroke: placeStroke(LOGO_STROKE_POINTS, SIZE), size: SIZE, sparks: [], random: Math.random };

const WARM_UP = 30;
for (let frame = 0; frame < WARM_UP; frame++) drawLoadingFrame(ctx, state, frame / 60);
const samples: number[] = [];
for (let frame = WARM_UP; frame < WARM_UP + FRAMES; frame++) {
  const start = performance.now();
  drawLoadingFrame(ctx, state, frame / 60);
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))].toFixed(3);
console.log(`loading frame (${SIZE}px @${RATIO}x, ${FRAMES} frames): median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`);
console.log(`sparks at end: ${state.sparks.length}`);

const point = { x: 0, y: 0, width: 0 };
const SAMPLES = 1_000_000;
const t0 = performance.now();
for (let i = 0; i < SAMPLES; i++) sampleStroke(state.stroke, i / SAMPLES, point);
console.log(`sampleStroke (bisection over ${LOGO_STROKE_POINTS.length} points): ${(((performance.now() - t0) * 1e6) / SAMPLES).toFixed(0)} ns each`);
