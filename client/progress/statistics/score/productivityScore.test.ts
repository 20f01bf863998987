/*
 * Checks the score's four parts, its day counts and its label and colour thresholds against
 * results worked out by hand. Small builders supply just the fields the calculation reads, and a
 * fixed time is passed in so that no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import type { HierarchicalStatistics, WritingStreak } from "../statisticsTypes";
import { computeProductivityScore, getDaysInPeriod, getScoreColor, getScoreLabel, getScoringDays } from "./productivityScore";

const NOW = Date.parse("2025-06-15T12:00:00Z");
/**
 * Unset figures default to 0, so a test that sets one figure leaves the other stats-based parts at
 * zero. The cast through unknown is needed because the object is only a partial
 * HierarchicalStatistics.
 */
const stats = (over: Partial<HierarchicalStatistics> & { net?: number; created?: number; completed?: number } = {}) =>
  ({
    level: "GLOBAL",
    totalEvents: over.totalEvents ?? 0,
    firstEventAt: over.firstEventAt,
    writingMetrics: { netWordChange: over.net ?? 0 },
    completionMetrics: { tasksCreated: over.created ?? 0, tasksCompleted: over.completed ?? 0 },
  }) as unknown as HierarchicalStatistics;
const streak = (currentStreak: number, isStreakActive: boolean, totalWritingDays: number) =>
  ({ currentStreak, isStreakActive, totalWritingDays }) as WritingStreak;
/**
 * Returns the rounded, clamped points of one part; a misspelt name makes the lookup throw instead
 * of passing quietly.
 */
const part = (score: ReturnType<typeof computeProductivityScore>, name: string) => score.breakdown.find((p) => p.name === name)!.score;

describe("productivity score", () => {
  it("1,500 net words this month are 10 % of a 500-word goal: an Output of 2", () => {
    // 1500 / 30 days is 50 words a day, 10% of the goal; 10 / 150 of 30 points is 2.
    expect(part(computeProductivityScore(stats({ net: 1500 }), null, 500, "THIS_MONTH", NOW), "Output")).toBe(2);
  });

  // 36 hours are 1.5 days, rounded up to 2. The unknown period shows where the two functions part:
  // 1 day for the summary, 7 for the score.
  it.each([
    ["all time, first event 36 hours ago", "ALL_TIME", new Date(NOW - 36 * 3_600_000).toISOString(), 2, 2],
    ["all time without a first event", "ALL_TIME", undefined, 1, 1],
    ["an unknown period", "LAST_DECADE", undefined, 1, 7],
  ])("%s divides the summary and the score by their days", (_name, period, firstEventAt, summaryDays, scoreDays) => {
    expect(getDaysInPeriod(period as never, firstEventAt, NOW)).toBe(summaryDays);
    expect(getScoringDays(period as never, stats({ firstEventAt }), NOW)).toBe(scoreDays);
  });

  // Six completed of three created would give 40 and is capped at 20; completions without any
  // created task earn the full 20; one of four earns 5.
  it.each([
    [3, 6, 20],
    [0, 2, 20],
    [0, 0, 0],
    [4, 1, 5],
  ])("%i tasks created and %i completed meet goals for %i", (created, completed, goals) => {
    expect(part(computeProductivityScore(stats({ created, completed }), null, 500, "THIS_WEEK", NOW), "Goals Met")).toBe(goals);
  });

  it("a 4-day active streak with 30 writing days scores 12.5 consistency, kept as 13; 10 days and 100 give 25", () => {
    // 4 × 1.5 = 6, plus 5 for being active, plus 30 / 20 = 1.5, makes 12.5. The longer streak
    // reaches all three caps: 15 + 5 + 5.
    expect(part(computeProductivityScore(null, streak(4, true, 30), 500, "TODAY", NOW), "Consistency")).toBe(13);
    expect(part(computeProductivityScore(null, streak(10, true, 100), 500, "TODAY", NOW), "Consistency")).toBe(25);
  });

  it("a negative net word change scores no Output instead of a negative part", () => {
    // The 10 points left are Engagement alone: 70 events over 7 days.
    const score = computeProductivityScore(stats({ net: -3000, totalEvents: 70 }), null, 500, "THIS_WEEK", NOW);
    expect(part(score, "Output")).toBe(0);
    expect(score.totalScore).toBe(10);
  });

  it("every part at its maximum totals 100, and the parts keep their order", () => {
    // 750 words a day are 150% of the goal, the point where Output stops growing, and 25 events a
    // day fill Engagement.
    const score = computeProductivityScore(stats({ net: 7 * 750, totalEvents: 7 * 25, created: 2, completed: 2 }), streak(10, true, 100), 500, "THIS_WEEK", NOW);
    expect(score.breakdown.map((p) => [p.name, p.score, p.maxScore])).toEqual([
      ["Consistency", 25, 25],
      ["Output", 30, 30],
      ["Engagement", 25, 25],
      ["Goals Met", 20, 20],
    ]);
    expect(score.totalScore).toBe(100);
  });

  it("meeting the daily goal exactly gives an Output of 20", () => {
    // Meeting the goal is 100 of the 150% that full marks require, so 20 of 30.
    expect(part(computeProductivityScore(stats({ net: 500 }), null, 500, "TODAY", NOW), "Output")).toBe(20);
  });

  // Labels have finer steps than colours: 50 and 49 differ in wording but share a colour, as do 80
  // and 90.
  it.each([
    [50, "Average", "hsl(24.6 95% 53.1%)"],
    [49, "Fair", "hsl(24.6 95% 53.1%)"],
    [39, "Getting Started", "hsl(0 84.2% 60.2%)"],
    [80, "Excellent", "hsl(142.1 76.2% 36.3%)"],
    [90, "Exceptional", "hsl(142.1 76.2% 36.3%)"],
    [60, "Good", "hsl(47.9 95.8% 53.1%)"],
  ])("a score of %i reads %s", (score, label, color) => {
    expect([getScoreLabel(score), getScoreColor(score)]).toEqual([label, color]);
  });
});
