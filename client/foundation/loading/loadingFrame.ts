/*
 * Paints one frame of a comet running along a stroke: faint drifting glows, a tail of short fading
 * segments, the bright head and the sparks it sheds. The head's place follows from t alone, but
 * sparks advance one step per call and live in the caller's FrameState, which must therefore be
 * kept from frame to frame. Both the page's loop and the worker call it with a context already
 * scaled, so lengths here are in CSS pixels.
 */
import { getLoadingAnimationColors, mixRgb, rgba, type LoadingAnimationColors, type Rgb } from "./loadingColors";
import { sampleStroke, type PlacedStroke, type StrokeSample } from "./strokeGeometry";

export const LOADING_LOOP_SECONDS = 5.5;
const TAIL_LENGTH = 0.7;
const TAIL_SAMPLES = 900;
const SEGMENT_SKIP = 0.05;
export const MAX_SPARKS = 100;

const GLOWS: ReadonlyArray<{
  dx: number;
  dy: number;
  radius: number;
  color: keyof LoadingAnimationColors;
  speed: number;
  phase: number;
}> = [
  { dx: -0.07, dy: -0.04, radius: 250, color: "BLUE", speed: 0.045, phase: 0 },
  { dx: 0.1, dy: 0.07, radius: 190, color: "PURPLE", speed: 0.035, phase: 2 },
  { dx: -0.03, dy: 0.1, radius: 140, color: "GREEN", speed: 0.055, phase: 4 },
];

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  decay: number;
  size: number;
  color: Rgb;
}

export interface FrameState {
  stroke: PlacedStroke;
  size: number;
  /** Oldest first. */
  sparks: Spark[];
  random: () => number;
}

/**
 * Here u runs from 0 at the head to 1 at the tail's end. Neighbouring branches meet in the same
 * colour, BLUE at 0.08 and PURPLE at 0.25, so the tail shows no seams.
 */
export function tailColor(colors: LoadingAnimationColors, u: number): Rgb {
  if (u < 0.02) return colors.WHITE;
  if (u < 0.08) return mixRgb(colors.WHITE, colors.BLUE, (u - 0.02) / 0.06);
  if (u < 0.25) return mixRgb(colors.BLUE, colors.PURPLE, (u - 0.08) / 0.17);
  return mixRgb(colors.PURPLE, colors.FADE_TARGET, (u - 0.25) / 0.75);
}

/**
 * Scratch samples that sampleStroke overwrites, sparing a frame some 1,800 allocations. Sharing
 * them between animations works because a frame is drawn without interruption.
 */
const a: StrokeSample = { x: 0, y: 0, width: 0 };
const b: StrokeSample = { x: 0, y: 0, width: 0 };
const head: StrokeSample = { x: 0, y: 0, width: 0 };

/** The drawing calls of a frame: a page canvas's context or a worker's offscreen one. */
export type LoadingContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws one frame at t seconds since the first frame, in the page's theme unless told the colours. */
export function drawLoadingFrame(
  ctx: LoadingContext,
  state: FrameState,
  t: number,
  colors: LoadingAnimationColors = getLoadingAnimationColors(),
): void {
  const { stroke, size, sparks, random } = state;
  ctx.clearRect(0, 0, size, size);
  // Lengths are stated for a side of 500: at size 200, k is 0.4 and a glow radius of 250 becomes
  // 100.
  const k = size / 500;

  for (const glow of GLOWS) {
    const cx = size / 2 + size * glow.dx + Math.sin(t * glow.speed + glow.phase) * 30 * k;
    const cy = size / 2 + size * glow.dy + Math.cos(t * glow.speed * 1.3 + glow.phase) * 22 * k;
    const r = glow.radius * k;
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    gradient.addColorStop(0, rgba(colors[glow.color], 0.012));
    gradient.addColorStop(0.5, rgba(colors[glow.color], 0.003));
    gradient.addColorStop(1, rgba(colors[glow.color], 0));
    ctx.fillStyle = gradient;
    ctx.fillRect(cx - r, cy - r, 2 * r, 2 * r);
  }

  // The head's share of the loop, from 0 up to but not including 1: at t = 6.875 it is 1.375 / 5.5
  // = 0.25.
  const h = (t % LOADING_LOOP_SECONDS) / LOADING_LOOP_SECONDS;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // At size 200 this is 3.8 pixels, while neighbouring samples lie under 0.3 apart, so only the
  // jump across the wrap exceeds it.
  const skipDistance = SEGMENT_SKIP * stroke.mark;
  for (let i = 1; i < TAIL_SAMPLES; i++) {
    const u = i / TAIL_SAMPLES;
    // Behind the head the phase can fall below 0; sampleStroke wraps it round to the stroke's end.
    sampleStroke(stroke, h - (u - 1 / TAIL_SAMPLES) * TAIL_LENGTH, a);
    sampleStroke(stroke, h - u * TAIL_LENGTH, b);
    // The open stroke wraps from its end to its start: never join the two.
    if (Math.hypot(a.x - b.x, a.y - b.y) > skipDistance) continue;
    const alpha = (1 - u) ** 4 * 0.95;
    // From about u = 0.76 the tail is too faint to see, so those segments are not stroked.
    if (alpha < 0.003) continue;
    ctx.strokeStyle = rgba(tailColor(colors, u), alpha);
    ctx.lineWidth = Math.max(1, b.width - 1);
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.stroke();
  }

  sampleStroke(stroke, h, head);
  const inner = head.width / 2 + 8 * k;
  // The square is larger than the gradient, whose last stop is fully transparent, so no edge shows
  // around the head.
  const outer = head.width / 2 + 12 * k;
  const glow = ctx.createRadialGradient(head.x, head.y, 0, head.x, head.y, inner);
  glow.addColorStop(0, rgba(colors.WHITE, 0.9));
  glow.addColorStop(0.3, rgba(colors.BLUE, 0.15));
  glow.addColorStop(1, rgba(colors.BLUE, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(head.x - outer, head.y - outer, 2 * outer, 2 * outer);

  // A chance per frame, not per second, so the number of sparks depends on the frame rate.
  if (random() < 0.35) {
    const angle = random() * Math.PI * 2;
    const speed = 0.04 + random() * 0.18;
    const pick = random();
    sparks.push({
      x: head.x,
      y: head.y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      life: 1,
      decay: 0.005 + random() * 0.01,
      size: 0.3 + random() * 1.2,
      color: pick < 1 / 3 ? colors.BLUE : pick < 2 / 3 ? colors.PURPLE : colors.WHITE,
    });
  }

  // Runs backwards, so removing a dead spark does not shift those still to be visited. With a
  // decay of 0.005 to 0.015 a spark lasts roughly 67 to 200 frames.
  for (let i = sparks.length - 1; i >= 0; i--) {
    const spark = sparks[i];
    spark.x += spark.vx;
    spark.y += spark.vy;
    spark.vx *= 0.996;
    spark.vy *= 0.996;
    spark.life -= spark.decay;
    // Must come before the drawing: a negative life would give arc a negative radius, which
    // throws.
    if (spark.life <= 0) {
      sparks.splice(i, 1);
      continue;
    }
    ctx.fillStyle = rgba(spark.color, spark.life * spark.life * 0.25);
    ctx.beginPath();
    ctx.arc(spark.x, spark.y, spark.size * spark.life, 0, Math.PI * 2);
    ctx.fill();
  }
  // New sparks are pushed at the end, so cutting from the front drops the oldest.
  if (sparks.length > MAX_SPARKS) sparks.splice(0, sparks.length - MAX_SPARKS);
}
