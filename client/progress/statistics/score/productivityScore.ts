import { STATUS_COLORS } from "../dayText";
import type { HierarchicalStatistics, StatsPeriod, WritingStreak } from "../statisticsTypes";

export type ScorePartName = "Consistency" | "Output" | "Engagement" | "Goals Met";

export interface ScorePart {
  name: ScorePartName;
  score: number;
  maxScore: number;
  description: string;
}

export interface ProductivityScore {
  totalScore: number;
  breakdown: ScorePart[];
}

const DAY_MS = 86_400_000;
const FIXED_DAYS: Partial<Record<StatsPeriod, number>> = { TODAY: 1, THIS_WEEK: 7, THIS_MONTH: 30, THIS_YEAR: 365 };

/** Whole days since the first event, rounded up, at least 1; 1 without a first event. */
function daysSince(firstEventAt: string | null | undefined, now: number): number {
  if (!firstEventAt) return 1;
  const first = Date.parse(firstEventAt);
  if (Number.isNaN(first)) return 1;
  return Math.max(1, Math.ceil((now - first) / DAY_MS));
}

/** The days the Summary card divides a period's totals by. */
export function getDaysInPeriod(period: StatsPeriod, firstEventAt?: string | null, now = Date.now()): number {
  if (period === "ALL_TIME") return daysSince(firstEventAt, now);
  return FIXED_DAYS[period] ?? 1;
}

/** The days the score divides by: the same, but 7 for an unknown period. */
export function getScoringDays(period: StatsPeriod, stats?: HierarchicalStatistics | null, now = Date.now()): number {
  if (period === "ALL_TIME") return daysSince(stats?.firstEventAt, now);
  return FIXED_DAYS[period] ?? 7;
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * The period's score out of 100 from four parts. Each part is held to 0..its maximum: a period
 * that removed more words than it added scores no Output rather than a negative one.
 */
export function computeProductivityScore(
  stats: HierarchicalStatistics | null | undefined,
  streak: WritingStreak | null | undefined,
  dailyGoal: number,
  period: StatsPeriod,
  now = Date.now(),
): ProductivityScore {
  const consistency = streak
    ? Math.min(15, streak.currentStreak * 1.5) + (streak.isStreakActive ? 5 : 0) + Math.min(5, streak.totalWritingDays / 20)
    : 0;
  const days = getScoringDays(period, stats, now);
  let output = 0;
  let engagement = 0;
  if (stats) {
    const wordsPerDay = (stats.writingMetrics?.netWordChange ?? 0) / days;
    const percentOfGoal = dailyGoal > 0 ? (wordsPerDay / dailyGoal) * 100 : 0;
    output = Math.min(30, (Math.min(150, percentOfGoal) / 150) * 30);
    engagement = Math.min(25, (stats.totalEvents ?? 0) / days);
  }
  const completion = stats?.completionMetrics;
  let goals = 0;
  if (completion) {
    if (completion.tasksCreated > 0) goals = Math.min(20, (completion.tasksCompleted / completion.tasksCreated) * 20);
    else if (completion.tasksCompleted > 0) goals = 20;
  }
  const breakdown: ScorePart[] = [
    { name: "Consistency", score: clamp(Math.round(consistency), 25), maxScore: 25, description: "Based on your writing streak" },
    { name: "Output", score: clamp(Math.round(output), 30), maxScore: 30, description: "Words written vs daily goal" },
    { name: "Engagement", score: clamp(Math.round(engagement), 25), maxScore: 25, description: "How consistently you create and edit" },
    { name: "Goals Met", score: clamp(Math.round(goals), 20), maxScore: 20, description: "Task completion rate" },
  ];
  return { totalScore: breakdown.reduce((sum, part) => sum + part.score, 0), breakdown };
}

export function getScoreColor(score: number): string {
  if (score >= 80) return STATUS_COLORS.success;
  if (score >= 60) return STATUS_COLORS.warning;
  if (score >= 40) return STATUS_COLORS.caution;
  return STATUS_COLORS.error;
}

/** The score colour for text: drawn towards the text colour so it reads on either theme. */
export const scoreTextColor = (score: number) => `color-mix(in oklch, ${getScoreColor(score)} 55%, var(--foreground))`;

export function getScoreLabel(score: number): string {
  if (score >= 90) return "Exceptional";
  if (score >= 80) return "Excellent";
  if (score >= 70) return "Great";
  if (score >= 60) return "Good";
  if (score >= 50) return "Average";
  if (score >= 40) return "Fair";
  return "Getting Started";
}
