import { afterPaint } from "../platform/afterPaint";
import { whenIdle, type IdleDeadlineLike } from "../platform/idleTask";

// Page-wide: the loading overlay covers the page while the first document opens.
let covers = 0;
let waiting: (() => void)[] = [];

/** The longest that work waits behind a cover. */
export const COVERED_WORK_WAITS_MS = 5000;

/** Marks the page covered until the returned release is called. */
export function coverPage(): () => void {
  covers += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    if (covers > 0) return;
    const due = waiting;
    waiting = [];
    // Released within the frame that uncovers the page: the work runs once the frame after it is
    // painted too, so the first frames of the shown page (the writer's first keys) wait for none of it.
    for (const work of due) afterPaint(work);
  };
}

/**
 * Runs work the page's first sight does not need once the page is shown: after the frame that
 * follows the one taking the loading cover away, or after the next frame when nothing covers it.
 */
export function afterPageShown(work: () => void): void {
  if (covers === 0) return afterPaint(work);
  // A cover that never goes (a page left loading) does not keep the work back for good.
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    work();
  };
  const timer = setTimeout(once, COVERED_WORK_WAITS_MS);
  waiting.push(once);
}

/** `afterPageShown` for work asked for again and again until it runs: it runs once for them all. */
export function onceAfterPageShown(work: () => void): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    afterPageShown(() => {
      asked = false;
      work();
    });
  };
}

/** The longest a step of stepped work waits for an idle moment; without one it runs all the same. */
export const IDLE_STEP_WAITS_MS = 1000;
/** A step's time where the browser tells no idle time. */
const FALLBACK_STEP_MS = 8;
/** Every step takes at least this long, so work asked for on a page never idle still ends. */
const LEAST_STEP_MS = 4;

/**
 * `onceAfterPageShown` for long work done in steps, so that no frame of the shown page waits
 * behind all of it: once the page is shown, `step` runs in idle moments, each for as long as the
 * moment allows, until it answers true (done).
 */
export function onceAfterPageShownInSteps(step: (deadline: IdleDeadlineLike) => boolean): () => void {
  let asked = false;
  const next = () =>
    void whenIdle(
      (deadline) => {
        const start = performance.now();
        const timeRemaining = () => Math.max(deadline.timeRemaining(), LEAST_STEP_MS - (performance.now() - start));
        if (step({ timeRemaining })) asked = false;
        else next();
      },
      IDLE_STEP_WAITS_MS,
      FALLBACK_STEP_MS,
    );
  return () => {
    if (asked) return;
    asked = true;
    afterPageShown(next);
  };
}
