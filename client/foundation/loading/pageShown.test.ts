import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { afterPageShown, COVERED_WORK_WAITS_MS, coverPage } from "./pageShown";

describe("work after the page is shown", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  test("waits for every cover to go, then runs once after that frame", () => {
    const work = vi.fn();
    const releaseA = coverPage();
    const releaseB = coverPage();
    afterPageShown(work);
    releaseA();
    releaseA();
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    releaseB();
    expect(work).not.toHaveBeenCalled();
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
    release();
    vi.advanceTimersByTime(50);
    expect(covered).toHaveBeenCalledTimes(1);
  });
});
