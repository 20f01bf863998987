/*
 * Checks the pure helpers of this folder at their boundaries: where a band begins, where a value
 * is clamped and what empty input gives. Times are passed in, so no result hangs on the clock.
 */
import { describe, expect, it } from "vitest";
import { formatAnalysisTimeAgo } from "./formatAnalysisTimeAgo";
import { chartColors, STORY_SHAPE_CURVES } from "./chartPalettes";
import { formatSigned, pacingLabel, roundedCorrelation, warmthToHsl } from "./formatters";
import { createSeededRandom } from "./seededRandom";

describe("palettes and formatters", () => {
  it("two generators give the same sequence, starting just above zero", () => {
    const a = createSeededRandom();
    const b = createSeededRandom();
    const first = a();
    // The first state is 42 * 16807 = 705894, which gives 705893 / 2147483646, about 0.00033.
    expect(first).toBe((42 * 16807 - 1) / 2147483646);
    // The first generator has already been drawn once, so the second draws four values and drops
    // its first to line up.
    expect([a(), a(), a()]).toEqual([b(), b(), b(), b()].slice(1));
    // Far into the sequence the products stay exact in doubles.
    const c = createSeededRandom();
    for (let i = 0; i < 10_000; i++) {
      const value = c();
      expect(value >= 0 && value < 1).toBe(true);
    }
  });

  it("chart colours cycle through the five theme colours", () => {
    expect(chartColors(0)).toEqual([]);
    expect(chartColors(7).map((colour) => colour.match(/chart-(\d)/)![1])).toEqual(["1", "2", "3", "4", "5", "1", "2"]);
  });

  it.each([
    [0.5, "Very Fast"],
    [0.2, "Fast"],
    [0, "Moderate"],
    [-0.5, "Slow"],
    [-0.51, "Very Slow"],
  ])("pacingLabel(%f) is %s", (score, label) => {
    expect(pacingLabel(score)).toBe(label);
  });

  it.each([
    [0, "hsl(25, 50%, 55%)"],
    [0.5, "hsl(25, 62.5%, 51%)"],
    [3, "hsl(25, 75%, 47%)"],
    [-3, "hsl(210, 58%, 47%)"],
  ])("warmthToHsl(%f) is %s", (warmth, colour) => {
    // At 0.5 the saturation is 50 + 12.5 and the lightness 55 - 4; 3 and -3 are clamped to full
    // strength.
    expect(warmthToHsl(warmth)).toBe(colour);
  });

  it.each([
    [[1, 1, 1], [1, 2, 3], 0],
    [[1], [2], 0],
    [[], [], 0],
    [[1, 2, 3], [1, 2, 3], 1],
    [[1, 2, 3, 99], [3, 2, 1], -1],
  ])("roundedCorrelation(%j, %j) is %f", (xs, ys, r) => {
    // In the last row only the common three pairs count, so 99 is ignored and the rest fall
    // exactly as the others rise.
    expect(roundedCorrelation(xs, ys)).toBe(r);
  });

  it("signs only values above 0; story shapes keep the engine's order", () => {
    expect([formatSigned(0.25), formatSigned(0), formatSigned(-0.1)]).toEqual(["+0.25", "0", "-0.1"]);
    expect(Object.keys(STORY_SHAPE_CURVES)).toEqual(["Rags to Riches", "Tragedy", "Man in a Hole", "Icarus", "Cinderella", "Oedipus"]);
  });

  it("time ago: the future is just now, 60 min is 1h, 6d 23h is 6d, 7 days a date without year", () => {
    const now = Date.UTC(2026, 4, 20, 12);
    expect(formatAnalysisTimeAgo(now + 60_000, now)).toBe("Just now");
    expect(formatAnalysisTimeAgo(now - 3_600_000, now)).toBe("1h ago");
    // 167 hours are floored to 6 days.
    expect(formatAnalysisTimeAgo(now - (6 * 24 + 23) * 3_600_000, now)).toBe("6d ago");
    // The date's wording follows the locale and time zone, so only the missing year is asserted.
    expect(formatAnalysisTimeAgo(now - 7 * 86_400_000, now)).not.toMatch(/2026/);
  });
});
