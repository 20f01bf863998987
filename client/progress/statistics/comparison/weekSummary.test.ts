/*
 * Checks the week summaries, their comparison, the range text and the split by kind on small
 * hand-made lists. Most week tests pass a fixed date instead of the clock, so the expected week
 * bounds hold whenever they run. The time zone test switches the process's zone and builds its own
 * date.
 */
import { afterEach, describe, expect, it } from "vitest";
import { computeDistribution } from "./distribution";
import { comparePeriods, computeWeekSummary, formatWeekRange, weekOverWeekChange } from "./weekSummary";

/**
 * Read at load, before a test replaces the zone.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Thursday 15 May 2025: this week runs from Sunday the 11th, last week from the 4th.
const now = new Date(2025, 4, 15, 22, 0);
const entries = (days: [string, number][]) => days.map(([date, count]) => ({ date, count }));

describe("week comparisons", () => {
  // Each row holds a name, the day counts, the trend and the change. The third and fifth rows have
  // no entry last week, so the previous summary is null; the fourth has one of 0, so a summary
  // exists but its total cannot be divided by.
  it.each([
    ["30 against 20", [["2025-05-12", 30], ["2025-05-05", 20]], "up", 50],
    ["10 against 40", [["2025-05-12", 10], ["2025-05-05", 40]], "down", -75],
    ["12 against no entries", [["2025-05-12", 12]], "up", 100],
    ["0 against zeros", [["2025-05-12", 0], ["2025-05-05", 0]], "neutral", 0],
    ["only older weeks", [["2025-04-01", 9]], "neutral", 0],
  ] as const)("%s", (_name, days, trend, percentChange) => {
    const list = entries(days as unknown as [string, number][]);
    const change = weekOverWeekChange(computeWeekSummary(list, 0, now), computeWeekSummary(list, 1, now));
    expect(change).toEqual({ trend, percentChange });
  });

  it("counts active days and averages over them", () => {
    // Monday has an entry of 0, so it is not an active day: 12 events over 2 days average 6.
    const week = computeWeekSummary(entries([["2025-05-11", 4], ["2025-05-12", 0], ["2025-05-13", 8]]), 0, now)!;
    expect(week).toMatchObject({ weekStart: "2025-05-11", weekEnd: "2025-05-17", totalEvents: 12, daysWithActivity: 2, avgEventsPerDay: 6 });
    expect(week.dailyData.slice(0, 3)).toEqual([{ day: "Sun", count: 4 }, { day: "Mon", count: 0 }, { day: "Tue", count: 8 }]);
  });

  it.each(["America/Los_Angeles", "Asia/Tokyo"])("matches entries to local days in %s", (timeZone) => {
    // The zone has to be set before the date below is built, since its parts are read as local
    // time.
    process.env.TZ = timeZone;
    // Late evening is the telling case: 23:30 in Los Angeles is already 16 May in UTC.
    const local = new Date(2025, 4, 15, 23, 30);
    // The 11th and 17th are the week's first and last days; the 10th falls just outside, so its 5
    // must not appear.
    const week = computeWeekSummary(entries([["2025-05-11", 1], ["2025-05-17", 2], ["2025-05-10", 5]]), 0, local)!;
    expect(week.dailyData.map((day) => day.count)).toEqual([1, 0, 0, 0, 0, 0, 2]);
    expect(formatWeekRange(week.weekStart, week.weekEnd)).toBe("May 11 - 17");
  });

  it("writes a range across a month's end with both months", () => {
    expect(formatWeekRange("2025-04-27", "2025-05-03")).toBe("Apr 27 - May 3");
  });

  it("compares this week with last day by day; a previous total of 0 shows +0", () => {
    const comparison = comparePeriods(entries([["2025-05-13", 15]]), now);
    expect(comparison.comparisonData[2]).toEqual({ label: "Tue", current: 15, previous: 0 });
    expect([comparison.currentTotal, comparison.previousTotal, comparison.percentChange]).toEqual([15, 0, 0]);
  });

  it("splits children by kind, most items first, equal counts in order of appearance", () => {
    // Event totals run from 1 to 5 and sum to 15; the empty last type is expected back as "other".
    const children = ["document", "document", "flowchart", "taskboard", ""].map((type, i) => ({
      id: String(i),
      type,
      totalEvents: i + 1,
      netWordChange: 0,
      tasksCompleted: 0,
    }));
    const { entries: kinds, totalItems, totalEvents } = computeDistribution(children);
    expect(kinds.map((kind) => [kind.type, kind.count, kind.percentage])).toEqual([
      ["document", 2, 40],
      ["flowchart", 1, 20],
      ["taskboard", 1, 20],
      ["other", 1, 20],
    ]);
    expect([totalItems, totalEvents]).toEqual([5, 15]);
  });
});
