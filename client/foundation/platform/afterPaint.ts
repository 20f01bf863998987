/**
 * Runs `work` once the next frame has been painted: a task queued from the frame's callback runs
 * after its paint. Where there are no frames (a hidden page, tests without them), after a task.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
