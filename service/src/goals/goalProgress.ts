import type { ServiceContext } from "../platform/context";
import {
  activeMinutes,
  addDays,
  foldDays,
  localDay,
  localMidnight,
  quarterRows,
  scopeWhere,
  totalsOf,
  type EventScope,
} from "../statistics";
import type { GoalMetadata } from "./goalInputs";

export interface GoalRow {
  goal_id: string;
  user_sub: string;
  title: string;
  description: string | null;
  type: string;
  target_value: number;
  current_progress: number;
  start_date: string;
  end_date: string | null;
  context: string;
  status: string;
  tracking_mode: string | null;
  metadata: string;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
  /** Added and removed words (or characters) in the goal's days, for word and character goals. */
  tally_added: number;
  tally_removed: number;
  /** The zone and local day of the last full count; null until the first. */
  counted_zone: string | null;
  counted_day: string | null;
  counted_at: number | null;
}

/** The events that count for a content-creation goal, by its content type. */
export const CREATED_KINDS: Record<string, string[]> = {
  ANY: ["DOCUMENT_CREATE", "FLOWCHART_CREATE", "IDEABOARD_CREATE", "TASKBOARD_CREATE", "PLOTGRID_CREATE"],
  DOCUMENT: ["DOCUMENT_CREATE"],
  FLOWCHART: ["FLOWCHART_CREATE"],
  IDEABOARD: ["IDEABOARD_CREATE"],
  PLOTGRID: ["PLOTGRID_CREATE"],
};
export const COUNTED_ACTIONS: Record<string, string[]> = {
  TASKS_COMPLETED: ["TASK_COMPLETE"],
  COMMENTS_CLOSED: ["COMMENT_RESOLVE"],
  NOTES_CREATED: ["NOTE_CREATE"],
};

function countActions(ctx: ServiceContext, scope: EventScope, actions: string[]): number {
  const where = scopeWhere(scope);
  return ctx.db
    .prepare<(string | number)[], { count: number }>(
      `SELECT COUNT(*) AS count FROM activity_events WHERE ${where.sql} AND action_type IN (${actions.map(() => "?").join(", ")})`,
    )
    .get(...where.params, ...actions)!.count;
}

/** The run of writing days that ends today or yesterday, or the writing days of the window. */
function streakProgress(ctx: ServiceContext, scope: EventScope, consecutive: boolean, today: string): number {
  const days = foldDays(quarterRows(ctx.db, scope, "AND words_added > 0"), ctx.timeZone).map((d) => d.date);
  if (!consecutive) return days.length;
  const written = new Set(days);
  let cursor = written.has(today) ? today : addDays(today, -1);
  let run = 0;
  while (written.has(cursor)) {
    run += 1;
    cursor = addDays(cursor, -1);
  }
  return run;
}

/** The local instants a goal's days run over: from its start's midnight to the midnight after its end. */
export function goalWindow(goal: Pick<GoalRow, "start_date" | "end_date">, timeZone: string) {
  return {
    start: localMidnight(goal.start_date, timeZone),
    end: goal.end_date ? localMidnight(addDays(goal.end_date, 1), timeZone) : null,
  };
}

export interface GoalCount {
  progress: number;
  added: number;
  removed: number;
}

export const tallyProgress = (goal: Pick<GoalRow, "tracking_mode">, added: number, removed: number) =>
  goal.tracking_mode === "ALL_ADDITIONS" ? added : Math.max(0, added - removed);

/** A goal's progress counted afresh from the caller's activity in its days (local to the caller) and scope. */
export function countGoal(ctx: ServiceContext, goal: GoalRow, now = Date.now()): GoalCount {
  const meta = JSON.parse(goal.metadata) as GoalMetadata;
  const scope: EventScope = {
    sub: goal.user_sub,
    projectId: goal.context === "PROJECT" ? (meta.projectId ?? null) : null,
    window: goalWindow(goal, ctx.timeZone),
  };
  const only = (progress: number): GoalCount => ({ progress, added: 0, removed: 0 });
  switch (goal.type) {
    case "WORD_COUNT":
    case "CHARACTER_COUNT": {
      const totals = totalsOf(quarterRows(ctx.db, scope));
      const words = goal.type === "WORD_COUNT";
      const added = words ? totals.wordsAdded : totals.charsAdded;
      const removed = words ? totals.wordsRemoved : totals.charsRemoved;
      return { progress: tallyProgress(goal, added, removed), added, removed };
    }
    case "CONTENT_CREATION":
      return only(countActions(ctx, scope, CREATED_KINDS[meta.contentType ?? "ANY"] ?? CREATED_KINDS.ANY!));
    case "STREAK":
      return only(streakProgress(ctx, scope, meta.streakType !== "DAYS_IN_PERIOD", localDay(now, ctx.timeZone)));
    case "TIME_BASED":
      return only(activeMinutes(ctx.db, scope, totalsOf(quarterRows(ctx.db, scope)).minutes));
    default:
      return only(countActions(ctx, scope, COUNTED_ACTIONS[goal.type] ?? []));
  }
}

export const goalStatusOf = (progress: number, target: number) =>
  progress >= target ? "COMPLETED" : progress > 0 ? "IN_PROGRESS" : "NOT_STARTED";

/** Stores a goal's new count; answers whether the goal has just become complete. */
export function storeGoalCount(ctx: ServiceContext, goal: GoalRow, count: GoalCount, now: number, counted: { zone: string; day: string } | null): boolean {
  const status = goalStatusOf(count.progress, goal.target_value);
  const stamp = new Date(now).toISOString();
  const unchanged = count.progress === goal.current_progress && status === goal.status && count.added === goal.tally_added && count.removed === goal.tally_removed;
  if (unchanged && (!counted || (counted.zone === goal.counted_zone && counted.day === goal.counted_day))) return false;
  ctx.db
    .prepare(
      `UPDATE goals SET current_progress = ?, status = ?, completed_at = ?, tally_added = ?, tally_removed = ?,
         counted_zone = COALESCE(?, counted_zone), counted_day = COALESCE(?, counted_day), counted_at = COALESCE(?, counted_at),
         updated_at = CASE WHEN ? THEN updated_at ELSE ? END
       WHERE goal_id = ?`,
    )
    .run(
      count.progress, status, status === "COMPLETED" ? stamp : null, count.added, count.removed,
      counted?.zone ?? null, counted?.day ?? null, counted ? now : null, unchanged ? 1 : 0, stamp, goal.goal_id,
    );
  return status === "COMPLETED" && goal.status !== "COMPLETED";
}

const openGoals = (ctx: ServiceContext) =>
  ctx.db.prepare<[string], GoalRow>("SELECT * FROM goals WHERE user_sub = ? AND status IN ('NOT_STARTED', 'IN_PROGRESS')").all(ctx.user.sub);

const reportedSince = (ctx: ServiceContext, since: number | null) =>
  !!ctx.db.prepare<[string, number], { one: number }>("SELECT 1 AS one FROM session_reports WHERE user_sub = ? AND at_ms >= ? LIMIT 1").get(ctx.user.sub, since ?? 0);

/**
 * Counts the caller's open goals afresh where the stored count may be stale: never counted, counted
 * in another zone or on another local day, and time goals with writing-session minutes since their
 * count (sessions report outside the history's events). Completed and abandoned goals keep what they had.
 */
export function evaluateGoals(ctx: ServiceContext, now = Date.now()): void {
  const counted = { zone: ctx.timeZone, day: localDay(now, ctx.timeZone) };
  for (const goal of openGoals(ctx)) {
    const fresh =
      goal.counted_zone === counted.zone && goal.counted_day === counted.day && (goal.type !== "TIME_BASED" || !reportedSince(ctx, goal.counted_at));
    if (!fresh) storeGoalCount(ctx, goal, countGoal(ctx, goal, now), now, counted);
  }
}

export { openGoals };
