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
}

const CREATED_KINDS: Record<string, string[]> = {
  ANY: ["DOCUMENT_CREATE", "FLOWCHART_CREATE", "IDEABOARD_CREATE", "TASKBOARD_CREATE", "PLOTGRID_CREATE"],
  DOCUMENT: ["DOCUMENT_CREATE"],
  FLOWCHART: ["FLOWCHART_CREATE"],
  IDEABOARD: ["IDEABOARD_CREATE"],
  PLOTGRID: ["PLOTGRID_CREATE"],
};
const COUNTED_ACTIONS: Record<string, string[]> = {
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

/** A goal's progress from the caller's activity in its days (local to the caller) and scope. */
export function goalProgress(ctx: ServiceContext, goal: GoalRow, now = Date.now()): number {
  const meta = JSON.parse(goal.metadata) as GoalMetadata;
  const scope: EventScope = {
    sub: goal.user_sub,
    projectId: goal.context === "PROJECT" ? (meta.projectId ?? null) : null,
    window: {
      start: localMidnight(goal.start_date, ctx.timeZone),
      end: goal.end_date ? localMidnight(addDays(goal.end_date, 1), ctx.timeZone) : null,
    },
  };
  switch (goal.type) {
    case "WORD_COUNT":
    case "CHARACTER_COUNT": {
      const totals = totalsOf(quarterRows(ctx.db, scope));
      const words = goal.type === "WORD_COUNT";
      const added = words ? totals.wordsAdded : totals.charsAdded;
      const removed = words ? totals.wordsRemoved : totals.charsRemoved;
      return goal.tracking_mode === "ALL_ADDITIONS" ? added : Math.max(0, added - removed);
    }
    case "CONTENT_CREATION":
      return countActions(ctx, scope, CREATED_KINDS[meta.contentType ?? "ANY"] ?? CREATED_KINDS.ANY!);
    case "STREAK":
      return streakProgress(ctx, scope, meta.streakType !== "DAYS_IN_PERIOD", localDay(now, ctx.timeZone));
    case "TIME_BASED":
      return activeMinutes(ctx.db, scope, totalsOf(quarterRows(ctx.db, scope)).minutes);
    default:
      return countActions(ctx, scope, COUNTED_ACTIONS[goal.type] ?? []);
  }
}

/** Brings the caller's open goals up to date; completed and abandoned goals keep what they had. */
export function evaluateGoals(ctx: ServiceContext, now = Date.now()): void {
  const open = ctx.db
    .prepare<[string], GoalRow>("SELECT * FROM goals WHERE user_sub = ? AND status IN ('NOT_STARTED', 'IN_PROGRESS')")
    .all(ctx.user.sub);
  const update = ctx.db.prepare(
    "UPDATE goals SET current_progress = ?, status = ?, completed_at = ?, updated_at = ? WHERE goal_id = ?",
  );
  const stamp = new Date(now).toISOString();
  for (const goal of open) {
    const progress = goalProgress(ctx, goal, now);
    const status = progress >= goal.target_value ? "COMPLETED" : progress > 0 ? "IN_PROGRESS" : "NOT_STARTED";
    if (progress === goal.current_progress && status === goal.status) continue;
    update.run(progress, status, status === "COMPLETED" ? stamp : null, stamp, goal.goal_id);
  }
}
