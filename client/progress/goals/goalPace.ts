import { localDayOf } from "./goalDates";
import type { Goal } from "./goalTypes";

export type PaceStatus = "unknown" | "ahead" | "on_track" | "behind";

export interface GoalPace {
  daysRemaining: number | null;
  requiredDaily: number;
  projectedCompletionDays: number | null;
  status: PaceStatus;
  remainingAmount: number;
}

const DAY_MS = 86_400_000;

const daysFrom = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS);

/**
 * A goal's pace against its deadline. When the projection fits the deadline, a goal is "ahead"
 * only when its pace is at least a tenth above the pace still needed, else "on_track".
 */
export function computeGoalPace(goal: Goal, now = new Date()): GoalPace {
  const current = goal.currentProgress ?? 0;
  const target = goal.targetValue ?? 0;
  const remainingAmount = Math.max(0, target - current);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const startText = goal.startDate || goal.createdAt;
  const start = startText ? localDayOf(startText) : today;
  const elapsed = Math.max(1, daysFrom(start, today) + 1);
  const pace = current / elapsed;
  const deadlineText = goal.endDate || goal.metadata?.deadline;
  const daysRemaining = deadlineText ? Math.max(0, daysFrom(today, localDayOf(deadlineText)) + 1) : null;
  const requiredDaily = daysRemaining !== null && daysRemaining > 0 ? Math.ceil(remainingAmount / daysRemaining) : 0;
  const projectedCompletionDays = remainingAmount === 0 ? 0 : pace > 0 ? Math.ceil(remainingAmount / pace) : null;
  let status: PaceStatus = "unknown";
  if (daysRemaining !== null && projectedCompletionDays !== null) {
    if (projectedCompletionDays === 0 || current >= target) status = "ahead";
    else if (projectedCompletionDays <= daysRemaining) {
      const needed = daysRemaining > 0 ? remainingAmount / daysRemaining : Infinity;
      status = pace >= 1.1 * needed ? "ahead" : "on_track";
    } else status = "behind";
  } else if (current >= target) {
    status = "ahead";
  }
  return { daysRemaining, requiredDaily, projectedCompletionDays, status, remainingAmount };
}

/** "Due today" on the deadline day, "<n> days left" before it, "0 days left" once it has passed. */
export function daysLeftText(daysRemaining: number): string {
  return daysRemaining === 1 ? "Due today" : `${daysRemaining} days left`;
}
