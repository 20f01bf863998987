/*
 * Checks when work held back by the loading cover gets to run, with fake timers moving time
 * forward by hand. The first group drives `coverPage` and `afterPageShown` directly. The second
 * swaps `requestIdleCallback` for a plain queue that `runIdle` empties, so a step happens only
 * when a test asks for it. The cover count is module state shared by the tests, so a test that
 * covers the page has to release it again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { afterPageShown, COVERED_WORK_WAITS_MS, coverPage, onceAfterPageShownInSteps } from "./pageShown";

describe("work after the page is shown", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test("waits for every cover to go, then runs once after that frame", () => {
    const work = vi.fn();
    const releaseA = coverPage();
    const releaseB = coverPage();
    afterPageShown(work);
    releaseA();
    // Releasing A twice must count once: otherwise the count would drop from 2 to 0 here and the
    // work would run while B still covers the page.
    releaseA();
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    releaseB();
    expect(work).not.toHaveBeenCalled();
    // Long enough for the 5000 ms fallback timer to come due as well, so a single call shows that
    // the run after release cancelled it.
    vi.advanceTimersByTime(COVERED_WORK_WAITS_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test("runs after the next frame when nothing covers the page, and behind a cover that never goes at last", () => {
    const uncovered = vi.fn();
    afterPageShown(uncovered);
    expect(uncovered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(uncovered).toHaveBeenCalledTimes(1);

    const release = coverPage();
    const covered = vi.fn();
    afterPageShown(covered);
    vi.advanceTimersByTime(COVERED_WORK_WAITS_MS - 1);
    expect(covered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(covered).toHaveBeenCalledTimes(1);
    // The timed-out work is still in the waiting list, so this release schedules it again; its
    // `done` flag turns the second run into nothing.
    release();
    vi.advanceTimersByTime(50);
    expect(covered).toHaveBeenCalledTimes(1);
  });
});

describe("stepped work after the page is shown", () => {
  let idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal("requestIdleCallback", (callback: (typeof idle)[number]) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const runIdle = (left: number) => {
    // The queue is swapped out before the loop because an unfinished step queues its successor
    // while running; that one must wait for the next `runIdle`.
    const due = idle;
    idle = [];
    for (const callback of due) callback({ timeRemaining: () => left });
  };

  test("waits for the cover, then takes one step per idle moment until done, however often it was asked", () => {
    const steps: number[] = [];
    const ask = onceAfterPageShownInSteps((deadline) => {
      steps.push(deadline.timeRemaining());
      return steps.length === 3;
    });
    const release = coverPage();
    ask();
    ask();
    vi.advanceTimersByTime(100);
    expect(idle).toHaveLength(0);
    release();
    vi.advanceTimersByTime(100);
    expect(idle).toHaveLength(1);
    runIdle(12);
    // Asking between steps starts no second chain, since `asked` stays true until a step answers
    // true.
    ask();
    runIdle(12);
    runIdle(12);
    expect(steps).toEqual([12, 12, 12]);
    expect(idle).toHaveLength(0);
    // Done, it can be asked again.
    ask();
    vi.advanceTimersByTime(100);
    expect(idle).toHaveLength(1);
  });

  test("a step in a moment with no time left still gets a little, so work on a busy page ends", () => {
    let granted = 0;
    const ask = onceAfterPageShownInSteps((deadline) => {
      granted = deadline.timeRemaining();
      return true;
    });
    ask();
    vi.advanceTimersByTime(100);
    // With 0 ms left, the step is given 4 ms less the time since it began.
    runIdle(0);
    expect(granted).toBeGreaterThan(0);
  });
});
