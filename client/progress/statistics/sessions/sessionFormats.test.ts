/*
 * Checks the text formatters of the statistics pages and the bar heights of the time-of-day chart.
 * Tables of input and expected text cover the borders where the wording changes, such as 59 and 60
 * minutes, along with missing and negative values.
 */
import { describe, expect, it } from "vitest";
import { formatActiveMinutes, formatDayOfWeek } from "../score/summaryFormats";
import { formatHour12, formatLongDay } from "../dayText";
import { formatDuration, formatRelativeDay, formatWpm, timeOfDayBars } from "./sessionFormats";

describe("statistics formatters", () => {
  it.each([
    [5400, "1h 30m"],
    [3725, "1h 2m"],
    [3600, "1h"],
    [125, "2m 5s"],
    [120, "2m"],
    [59, "59s"],
    [42, "42s"],
    [0, "0m"],
    [-3, "0m"],
    [undefined, "0m"],
    // Whole seconds first: never "60s" nor "1m 60s".
    [59.6, "1m"],
    [119.6, "2m"],
  ])("formatDuration(%s) reads %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each([
    [23.46, "23.5"],
    [12.25, "12.3"],
    [40, "40.0"],
    [0, "0"],
    [null, "0"],
  ])("formatWpm(%s) reads %s", (rate, text) => {
    expect(formatWpm(rate)).toBe(text);
  });

  it.each([
    [59, "59m"],
    [60, "1h"],
    [61, "1h 1m"],
    [125, "2h 5m"],
  ])("formatActiveMinutes(%i) reads %s", (minutes, text) => {
    expect(formatActiveMinutes(minutes)).toBe(text);
  });

  it.each([
    [0, "12:00 AM"],
    [12, "12:00 PM"],
    [15, "3:00 PM"],
    [23, "11:00 PM"],
    [null, "N/A"],
  ])("formatHour12(%s) reads %s", (hour, text) => {
    expect(formatHour12(hour)).toBe(text);
  });

  it("names weekdays 0-6 and nothing else", () => {
    expect([formatDayOfWeek(0), formatDayOfWeek(6), formatDayOfWeek(7), formatDayOfWeek(null)]).toEqual(["Sunday", "Saturday", "N/A", "N/A"]);
  });

  it("counts whole 24-hour periods for the relative day", () => {
    const now = Date.parse("2025-03-10T12:00:00Z");
    // Passing a fixed now and building each start from it keeps the result independent of the day
    // the test runs.
    const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
    expect([formatRelativeDay(ago(23), now), formatRelativeDay(ago(30), now), formatRelativeDay(ago(72), now)]).toEqual(["Today", "Yesterday", "3 days ago"]);
    // Seven days is the first age shown as a date. The day number stays open because the date is
    // formatted in the local time zone: noon UTC on March 3 is already March 4 far enough east.
    expect(formatRelativeDay(ago(7 * 24), now)).toMatch(/^Mar \d$/);
  });

  it("buckets sessions by time of day against the busiest hour", () => {
    const one = timeOfDayBars([{ hour: 9, count: 4 }]);
    // Only hour 9 has sessions, so its bucket holds 4 of a possible 4 * 4, which is 25 percent.
    expect(one.map((bar) => bar.height)).toEqual([0, 0, 25, 0, 0, 0]);
    const raised = timeOfDayBars([{ hour: 2, count: 1 }, { hour: 14, count: 40 }]);
    // 1 of a possible 160 would be 0.625 percent, so the minimum of 8 applies.
    expect(raised[0]!.height).toBe(8);
    expect(raised[3]!.height).toBe(25);
  });

  it("reads a day text as the local day, so it never shifts west of UTC", () => {
    expect(formatLongDay("2025-01-05")).toBe("Jan 5, 2025");
    expect(formatLongDay("")).toBe("N/A");
  });
});
