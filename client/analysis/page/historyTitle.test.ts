/*
 * Pins the wording of the history titles, the recent rows and the relative times.
 */
import { describe, expect, it } from "vitest";
import { historyTitle, recentRowTitle } from "./historyTitle";
import { formatAnalysisTimeAgo } from "./palettes";

describe("titles", () => {
  // Three names fit in full; five give the first two plus 3, and an empty name reads as Untitled.
  it.each([
    [["A", "B", "C", "D", "E"], "A, B +3 more"],
    [["A", "B", "C"], "A, B, C"],
    [["", "B"], "Untitled, B"],
  ])("history title of %j is %j", (names, title) => {
    expect(historyTitle(names)).toBe(title);
  });

  // This form puts a space after the plus sign and shortens from three names on.
  it.each([
    [["A", "B", "C", "D"], "A, B + 2 more"],
    [["A", "B"], "A, B"],
  ])("recent row of %j is %j", (names, title) => {
    expect(recentRowTitle(names)).toBe(title);
  });
});

describe("formatAnalysisTimeAgo", () => {
  // A fixed clock keeps each age exact; 90 minutes must round down to 1h.
  const now = Date.UTC(2026, 2, 20, 12, 0, 0);
  it.each([
    [59_000, "Just now"],
    [90 * 60_000, "1h ago"],
    [5 * 60_000, "5m ago"],
    [3 * 86_400_000, "3d ago"],
  ])("%i ms ago reads %j", (age, text) => {
    expect(formatAnalysisTimeAgo(new Date(now - age).toISOString(), now)).toBe(text);
  });

  it("a week or more gives the month and day", () => {
    // The expected text uses the machine's own locale, so the test passes under any.
    const then = new Date(now - 8 * 86_400_000);
    expect(formatAnalysisTimeAgo(then.toISOString(), now)).toBe(
      then.toLocaleDateString(undefined, { month: "short", day: "numeric" }),
    );
  });
});
