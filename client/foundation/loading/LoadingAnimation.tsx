import { useEffect, useRef } from "react";
import { cn } from "../ui/cn";
import { drawLoadingFrame, type FrameState } from "./loadingFrame";
import { LOGO_STROKE_POINTS } from "./logoStroke";
import { placeStroke } from "./strokeGeometry";
import { drawLoadingInWorker } from "./workerLoadingAnimation";

export const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";
const MAX_PIXEL_RATIO = 2;
const LAYOUT_CLASSES = "flex flex-col items-center gap-3";

export interface LoadingAnimationProps {
  size?: number;
  message?: string;
  className?: string;
}

export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/** A comet running along the Wendara mark; stays blank when the user asks for reduced motion. */
export function LoadingAnimation({ size = 200, message, className }: LoadingAnimationProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Limited to 2x so dense screens do not multiply the per-frame work.
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    if (!prefersReducedMotion()) {
      const stop = drawLoadingInWorker(canvas, size, ratio);
      if (stop) return stop;
    }
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    if (prefersReducedMotion()) return;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);

    const state: FrameState = { stroke: placeStroke(LOGO_STROKE_POINTS, size), size, sparks: [], random: Math.random };
    let start: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      drawLoadingFrame(ctx, state, (now - start) / 1000);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [size]);

  const label = message ?? "Loading";
  // Without a caller's classes there is nothing to merge: the loader of the app's first screen
  // stays clear of the class merger's one-time setup.
  const classes = className ? cn(LAYOUT_CLASSES, className) : LAYOUT_CLASSES;
  return (
    <div role="status" aria-label={label} className={classes}>
      <canvas ref={canvasRef} data-testid="loading-animation" style={{ width: size, height: size }} aria-hidden />
      {message ? <p className="text-sm text-muted-foreground">{message}</p> : null}
    </div>
  );
}
