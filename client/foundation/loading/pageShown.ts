import { afterPaint } from "../platform/afterPaint";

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
    // Released within the frame that uncovers the page: a task runs once that frame is painted.
    for (const work of due) setTimeout(work, 0);
  };
}

/**
 * Runs work the page's first sight does not need once the page is shown: after the frame that
 * takes the loading cover away, or after the next frame when nothing covers it.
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
