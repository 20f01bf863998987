/*
 * Works out how a goal stands against its dates. goalMomentum compares progress with elapsed time,
 * while daysLeft yields a day count that deadlineChip turns into text and a tone, the key into
 * DEADLINE_TONES. Callers must deal with a null from daysLeft before asking for a chip.
 */
import { localDayOf } from "../goalDates";
import type { Goal } from "../goalTypes";

const DAY_MS = 86_400_000;

export type Momentum = "ahead" | "behind" | "on_track";

/** Progress against the share of the goal's span already gone; none without a span or once finished. */
export function goalMomentum(
  goal: Pick<Goal, "startDate" | "endDate" | "status" | "progressPercentage">,
  now = Date.now(),
): Momentum | null {
  if (!goal.startDate || !goal.endDate || goal.status === "COMPLETED" || goal.status === "ABANDONED") return null;
  const start = localDayOf(goal.startDate).getTime();
  const span = localDayOf(goal.endDate).getTime() - start;
  // Written as a negation so that NaN from an unreadable date is refused along with zero and
  // negative spans.
  if (!(span > 0)) return null;
  // Two days into an eight-day span, 25% is expected, so 40% progress leads by 15 points and is
  // ahead. A lead of exactly 10 either way is still on track.
  const expected = Math.min(100, (Math.max(0, now - start) / span) * 100);
  const lead = (goal.progressPercentage ?? 0) - expected;
  if (lead > 10) return "ahead";
  if (lead < -10) return "behind";
  return "on_track";
}

const localMidnight = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

/** Whole days from today to the end date, both at local midnight; null without an end date. */
export function daysLeft(endDate: string | null | undefined, now = new Date()): number | null {
  if (!endDate) return null;
  const end = localDayOf(endDate);
  if (Number.isNaN(end.getTime())) return null;
  // Rounding absorbs clock changes: a 23-hour day gives 0.96, which must count as 1.
  return Math.round((localMidnight(end) - localMidnight(now)) / DAY_MS);
}

export interface DeadlineChip {
  text: string;
  tone: "overdue" | "soon" | "later";
}

export function deadlineChip(days: number): DeadlineChip {
  if (days < 0) return { text: `${-days}d overdue`, tone: "overdue" };
  if (days === 0) return { text: "Due today", tone: "soon" };
  return { text: `${days}d left`, tone: days <= 6 ? "soon" : "later" };
}

export const DEADLINE_TONES: Record<DeadlineChip["tone"], string> = {
  overdue: "text-red-700 dark:text-red-300 bg-red-500/10",
  soon: "text-amber-800 dark:text-amber-300 bg-amber-500/10",
  later: "text-muted-foreground bg-muted",
};
