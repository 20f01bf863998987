/*
 * Pins the AI progress estimate twice: as a plain function of elapsed seconds, and through the
 * hook that calls it from a timer. The expected figures come from the real section catalogue, so
 * changing a section's token budget or its place in the table shifts them. Fake timers stand in
 * for the clock in the hook test and real ones return after each test.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AI_SECTION_IDS } from "../catalogue";
import { aiProgressAt, AI_PROGRESS_IDLE, estimateSectionUnits, useAiAnalysisProgress } from "./useAiAnalysisProgress";

afterEach(() => vi.useRealTimers());

describe("the AI progress estimate", () => {
  it("follows the expected duration of all fifteen sections", () => {
    expect(AI_SECTION_IDS.map(estimateSectionUnits).reduce((a, b) => a + b)).toBe(125);
    const expected = 125 / 3;
    // At 10 s the share is 10 / 41.67 = 0.24: the first three sections end at 20/125 = 0.16, the
    // fourth at 31/125 = 0.248, so three are done and the fourth is named.
    const cases: [number, number, string, number][] = [
      [10, 33, "Analyzing Voice & Tone... (4 of 15 sections)", 3],
      [expected, 81, "Analyzing Opening Hook... (15 of 15 sections)", 15],
      [75, 95, "Analyzing Opening Hook... (15 of 15 sections)", 15],
      [300, 95, "Analyzing Opening Hook... (15 of 15 sections)", 15],
    ];
    for (const [seconds, progress, label, completed] of cases) {
      const value = aiProgressAt(AI_SECTION_IDS, seconds);
      expect(Math.abs(value.progress - progress)).toBeLessThan(1);
      expect(value.label).toBe(label);
      expect(value.completedCount).toBe(completed);
      expect(value.totalCount).toBe(15);
    }
  });

  it("names Summary as 1 of 1 throughout a summary-only run, capped at 95 after about 4.2 s", () => {
    for (const seconds of [1, 2.3, 10])
      expect(aiProgressAt(["summary"], seconds).label).toBe("Analyzing Summary... (1 of 1 sections)");
    expect(aiProgressAt(["summary"], 4.1).progress).toBeLessThan(95);
    expect(aiProgressAt(["summary"], 4.3).progress).toBe(95);
  });

  it("ticks once a second while active and is idle without sections or once inactive", () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ ids, active }) => useAiAnalysisProgress(ids, active), {
      initialProps: { ids: AI_SECTION_IDS, active: true },
    });
    // The first tick comes a second after the start, so the idle value still stands here.
    expect(result.current).toEqual(AI_PROGRESS_IDLE);
    // Fake timers move Date.now as well, which the hook reads for the elapsed time.
    act(() => vi.advanceTimersByTime(10_000));
    expect(result.current.label).toBe("Analyzing Voice & Tone... (4 of 15 sections)");
    rerender({ ids: AI_SECTION_IDS, active: false });
    expect(result.current).toEqual(AI_PROGRESS_IDLE);
    rerender({ ids: [], active: true });
    act(() => vi.advanceTimersByTime(5_000));
    expect(result.current).toEqual(AI_PROGRESS_IDLE);
  });
});
