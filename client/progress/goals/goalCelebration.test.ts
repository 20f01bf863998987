/*
 * Tests when a goal counts as newly completed and how often confetti may fire. The first part
 * compares a map of earlier statuses with a new list; the second passes in its own clock, motion
 * setting and loader, so no real animation or waiting is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../foundation/logger/logger";
import { createConfettiFirer, newlyCompleted } from "./goalCelebration";
import type { Goal, GoalStatus } from "./goalTypes";

const goal = (goalId: string, status: GoalStatus) => ({ goalId, status, title: goalId }) as Goal;
const seen = (entries: [string, GoalStatus][]) => new Map(entries);

describe("goal celebration", () => {
  // Each row holds the test name, the statuses seen before, the new list and the goalId expected,
  // or null for no celebration.
  it.each([
    ["the first list after mount", seen([]), [goal("a", "COMPLETED")], null],
    ["a goal that just completed", seen([["a", "IN_PROGRESS"]]), [goal("a", "COMPLETED")], "a"],
    ["two completions at once: the first in list order", seen([["a", "IN_PROGRESS"], ["b", "NOT_STARTED"]]), [goal("b", "COMPLETED"), goal("a", "COMPLETED")], "b"],
    ["no transition", seen([["a", "COMPLETED"]]), [goal("a", "COMPLETED")], null],
    ["a goal new to the list", seen([["a", "IN_PROGRESS"]]), [goal("a", "IN_PROGRESS"), goal("n", "COMPLETED")], null],
  ])("%s", (_name, previous, goals, celebrated) => {
    expect(newlyCompleted(previous, goals)?.goalId ?? null).toBe(celebrated);
  });

  it("fires two bursts at most once per two seconds, none under reduced motion, and logs a failed load", async () => {
    vi.useFakeTimers();
    try {
      const confetti = vi.fn();
      // The gap is measured on this hand-moved clock; the fake timers drive only the delayed
      // second burst.
      let clock = 10_000;
      let reduced = false;
      const fire = createConfettiFirer(() => reduced, async () => confetti, () => clock);
      await fire();
      // The second burst is due 200 ms after the first, so it needs this step to run.
      vi.advanceTimersByTime(200);
      expect(confetti).toHaveBeenCalledTimes(2);
      // One millisecond short of the 2000 ms gap, so the call is dropped.
      clock += 1999;
      await fire();
      expect(confetti).toHaveBeenCalledTimes(2);
      // Now exactly 2000 ms have passed and the gap no longer blocks, leaving reduced motion as
      // the one reason for silence.
      clock += 1;
      reduced = true;
      await fire();
      expect(confetti).toHaveBeenCalledTimes(2);
      const log = vi.spyOn(logger, "error").mockImplementation(() => undefined);
      // A new firer keeps its own last time, so the gap of the first cannot hide the failed load.
      const failing = createConfettiFirer(() => false, () => Promise.reject(new Error("offline")), () => clock);
      await expect(failing()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      log.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});
