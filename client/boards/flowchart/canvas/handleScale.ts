// Handles keep their on-screen size between these zooms; further out they shrink with the view
// (at 0.2 a handle is 50 canvas units, still clear of most of a card's body).
const NEAREST = 0.2;
const FARTHEST = 1;
/** Zoom steps are this far apart: a handle stays within 5% of its size on screen. */
const STEP = 1.05;

/**
 * The zoom a handle's size is set for: the step at or just below `zoom`, so a handle is never
 * smaller than its size on screen. A zoom gesture restyles the handles once a step, not on each
 * frame.
 */
export function handleScale(zoom: number): number {
  const clamped = Math.min(FARTHEST, Math.max(NEAREST, zoom));
  const steps = Math.ceil(Math.log(FARTHEST / clamped) / Math.log(STEP) - 1e-9);
  return Math.max(NEAREST, FARTHEST / STEP ** steps);
}
