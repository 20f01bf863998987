/*
 * Checks the velocity calculations and the count abbreviation with small lists whose results can
 * be worked out by hand. Most inputs go through buildVelocitySeries first, so the average and
 * trend cases also exercise the sorting and mapping.
 */
import { describe, expect, it } from "vitest";
import type { DailyWritingActivity } from "../statisticsTypes";
import { abbreviateCount } from "./abbreviateCount";
import { buildVelocitySeries, velocityDailyAverage, velocityTrend } from "./velocity";

/**
 * Everything follows from wordsAdded: 3 words give 15 characters added, 5 removed and a net of 10,
 * so the two modes give different figures.
 */
const day = (date: string, wordsAdded: number): DailyWritingActivity => ({
  date,
  wordsAdded,
  wordsRemoved: 1,
  netWordChange: wordsAdded - 1,
  charactersAdded: wordsAdded * 5,
  charactersRemoved: 5,
  netCharacterChange: wordsAdded * 5 - 5,
});
/**
 * Dates run from 1 March in array order, so the sort leaves the list as written; the padding keeps
 * them valid ISO days.
 */
const days = (added: number[]) => added.map((words, i) => day(`2025-03-${String(i + 1).padStart(2, "0")}`, words));

describe("writing velocity", () => {
  it("plots the 30 entries with the latest dates, oldest first, whatever order they came in", () => {
    // Each entry's word count is its day index, so the count reveals which days survive: of 0 to
    // 39, the last 30 are 10 (Jan 11) to 39 (Feb 9).
    const list = Array.from({ length: 40 }, (_, i) => day(new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10), i)).reverse();
    const series = buildVelocitySeries(list, "words");
    expect(series).toHaveLength(30);
    expect(series[0]).toMatchObject({ date: "Jan 11", added: 10 });
    expect(series[29]).toMatchObject({ date: "Feb 9", added: 39 });
  });

  it("labels a day by its local date, in any zone", () => {
    expect(buildVelocitySeries([day("2025-03-09", 3)], "characters")).toEqual([{ date: "Mar 9", added: 15, removed: 5, net: 10 }]);
  });

  it.each([
    ["exactly 7 points", [1, 2, 3, 4, 5, 6, 7], null],
    ["8 points: the last 7 against the one before", [10, 20, 20, 20, 20, 20, 20, 20], { direction: "up", value: 100 }],
    ["equal means", Array(14).fill(5), { direction: "up", value: 0 }],
    ["a previous week without words", [0, 0, 0, 0, 0, 0, 0, 9, 9, 9, 9, 9, 9, 9], null],
    ["a falling week", [10, 10, 10, 10, 10, 10, 10, 7, 7, 7, 7, 7, 7, 7], { direction: "down", value: 30 }],
  ])("trend with %s", (_name, added, trend) => {
    expect(velocityTrend(buildVelocitySeries(days(added as number[]), "words"))).toEqual(trend);
  });

  it("rounds a change of -2.5 % to 2 down (halves upward)", () => {
    // Built directly, since only added matters here: 39 against 40 is -2.5%, and Math.round takes
    // -2.5 to -2.
    const points = [...Array(7).fill(40), ...Array(7).fill(39)].map((added) => ({ date: "", added, removed: 0, net: 0 }));
    expect(velocityTrend(points)).toEqual({ direction: "down", value: 2 });
  });

  it("averages over the entries present, not over 30 days", () => {
    // 61 words over 3 entries is 20.33, rounded to 20; over 30 days it would be 2.
    expect(velocityDailyAverage(buildVelocitySeries(days([10, 20, 31]), "words"))).toBe(20);
    expect(velocityDailyAverage([])).toBe(0);
  });

  it.each([
    [999, "999"],
    [1000, "1.0K"],
    [1500, "1.5K"],
    [1_000_000, "1.0M"],
    [999_999, "1000.0K"],
  ])("abbreviates %i as %s", (count, text) => {
    expect(abbreviateCount(count)).toBe(text);
  });
});
