/*
 * Checks the momentum verdicts and the deadline chips against a fixed clock, so the results do not
 * depend on the day the tests run. Goal dates are built as day offsets from that clock, and the
 * cases sit close to the limits where a verdict changes.
 */
import { describe, expect, it } from "vitest";
import { daysLeft, deadlineChip, goalMomentum } from "./goalTiming";

const NOW = new Date(2025, 5, 15, 15, 0); // a mid-afternoon, local time
/**
 * Takes the local calendar date and writes it as a UTC midnight string. The Date constructor rolls
 * day numbers over month ends, so offset -20 from 15 June gives 26 May.
 */
const dayText = (offset: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T00:00:00.000Z`;
};

describe("goal momentum", () => {
  // A span of 10 days that started 6 days ago is 60 % gone (counted from local midnight: 6.625 days).
  const span = (progressPercentage: number, status = "IN_PROGRESS") =>
    goalMomentum({ startDate: dayText(-6), endDate: dayText(4), status: status as never, progressPercentage }, new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).getTime());
  it.each([
    [75, "ahead"],
    [55, "on_track"],
    [45, "behind"],
  ])("%d %% progress at 60 %% of the span is %s", (progress, expected) => expect(span(progress)).toBe(expected));

  // The future goal would have an expected share of about -14% without the lower bound and read as
  // ahead. The past goal is capped at 100% expected, so 89% progress trails by 11 points, just
  // beyond the 10-point band.
  it("counts no time before the start and at most the whole span after the end", () => {
    const future = { startDate: dayText(2), endDate: dayText(12), status: "IN_PROGRESS" as const, progressPercentage: 0 };
    expect(goalMomentum(future, NOW.getTime())).toBe("on_track");
    const past = { startDate: dayText(-20), endDate: dayText(-10), status: "IN_PROGRESS" as const, progressPercentage: 89 };
    expect(goalMomentum(past, NOW.getTime())).toBe("behind");
  });

  it.each([
    ["an end equal to the start", { startDate: dayText(0), endDate: dayText(0), status: "IN_PROGRESS" }],
    ["a completed goal", { startDate: dayText(-1), endDate: dayText(5), status: "COMPLETED" }],
    ["an abandoned goal", { startDate: dayText(-1), endDate: dayText(5), status: "ABANDONED" }],
    ["no end date", { startDate: dayText(-1), endDate: null, status: "IN_PROGRESS" }],
  ])("shows no badge for %s", (_name, goal) => expect(goalMomentum({ ...goal, progressPercentage: 50 } as never, NOW.getTime())).toBeNull());
});

// Offsets 6 and 7 pin the edge between "soon" and "later".
describe("deadline chip", () => {
  it.each([
    [0, "Due today", "soon"],
    [-1, "1d overdue", "overdue"],
    [6, "6d left", "soon"],
    [7, "7d left", "later"],
  ])("an end %d days away reads %s", (offset, text, tone) => {
    const days = daysLeft(dayText(offset), NOW);
    expect(days).toBe(offset);
    expect(deadlineChip(days!)).toEqual({ text, tone });
  });

  it("has no chip without an end date", () => expect(daysLeft(null, NOW)).toBeNull());
});
