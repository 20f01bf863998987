/*
 * Checks the pace calculation and the days-left text against fixed dates in two time zones, one
 * ahead of UTC and one behind it. Goals are built from day offsets around a fixed evening, so each
 * row states amounts and distances rather than dates.
 */
import { afterEach, describe, expect, it } from "vitest";
import { computeGoalPace, daysLeftText } from "./goalPace";
import type { Goal } from "./goalTypes";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Writes a local calendar day as midnight UTC; the Date constructor carries offsets over month
 * ends. From 15 May, offset 0 gives "2025-05-15T00:00:00.000Z", which as an instant is still 14
 * May in Los Angeles, so only code reading the date part passes.
 */
const day = (base: Date, offset: number) => {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T00:00:00.000Z`;
};
/**
 * createdAt and metadata are empty, so neither fallback for the start or the deadline can supply a
 * date.
 */
const goal = (now: Date, current: number, target: number, startOffset: number, deadlineOffset: number | null) =>
  ({
    currentProgress: current,
    targetValue: target,
    startDate: day(now, startOffset),
    endDate: deadlineOffset === null ? null : day(now, deadlineOffset),
    createdAt: "",
    metadata: {},
  }) as unknown as Goal;

describe.each(["Pacific/Auckland", "America/Los_Angeles"])("goal pace in %s", (timeZone) => {
  // Late in the local evening, when the UTC date differs from the local one.
  const now = () => {
    // Must be set before the Date below is built, since its parts are read as local time; month 4
    // is May.
    process.env.TZ = timeZone;
    return new Date(2025, 4, 15, 23, 30);
  };

  // Both end days count, so start -4 means 5 days elapsed and deadline 4 means 5 remaining. In the
  // first row 500 / 5 is a pace of 100 with 100 needed, below the 110 for "ahead". In the second
  // the pace is 120 against 80 needed, above 88.
  it.each([
    ["500 of 1,000, five days in, five to go", 500, 1000, -4, 4, { daysRemaining: 5, requiredDaily: 100, projectedCompletionDays: 5, status: "on_track" }],
    ["600 of 1,000 at a faster pace", 600, 1000, -4, 4, { daysRemaining: 5, requiredDaily: 80, projectedCompletionDays: 4, status: "ahead" }],
    ["3 of 8 with room to spare", 3, 8, -4, 9, { daysRemaining: 10, requiredDaily: 1, projectedCompletionDays: 9, status: "ahead" }],
    ["200 of 1,000 with two days to go", 200, 1000, -9, 2, { daysRemaining: 3, requiredDaily: 267, projectedCompletionDays: 40, status: "behind" }],
    ["nothing done yet", 0, 100, 0, 3, { daysRemaining: 4, requiredDaily: 25, projectedCompletionDays: null, status: "unknown" }],
    ["no deadline", 10, 100, -1, null, { daysRemaining: null, requiredDaily: 0, status: "unknown" }],
    ["no deadline, target reached", 100, 100, -1, null, { daysRemaining: null, status: "ahead" }],
    ["a deadline passed", 10, 100, -9, -2, { daysRemaining: 0, requiredDaily: 0, status: "behind" }],
    ["target 0", 0, 0, 0, 3, { projectedCompletionDays: 0, status: "ahead", remainingAmount: 0 }],
    ["due today", 10, 100, -1, 0, { daysRemaining: 1, requiredDaily: 90 }],
  ])("%s", (_name, current, target, start, deadline, expected) => {
    const at = now();
    // toMatchObject compares only the fields a row names.
    expect(computeGoalPace(goal(at, current, target, start, deadline), at)).toMatchObject(expected);
  });
});

describe("days left", () => {
  // The count includes the deadline day itself, so 1 means today and 0 means it has passed.
  it.each([
    [1, "Due today"],
    [5, "5 days left"],
    [0, "0 days left"],
  ])("%i reads %s", (days, text) => {
    expect(daysLeftText(days)).toBe(text);
  });
});
