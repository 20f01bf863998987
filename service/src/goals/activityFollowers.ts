import type { RecordedActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { localDay, localMidnight } from "../statistics";
import type { ThresholdType } from "./achievementCatalog";
import { unlockAchievements } from "./achievements";
import {
  countGoal,
  COUNTED_ACTIONS,
  CREATED_KINDS,
  goalWindow,
  openGoals,
  storeGoalCount,
  tallyProgress,
  type GoalCount,
  type GoalRow,
} from "./goalProgress";
import { addWordsWritten } from "./wordTotals";

const writes = (event: RecordedActivity) => event.wordsAdded + event.wordsRemoved + event.charactersAdded + event.charactersRemoved > 0;

/** Whether an event can move a goal's progress, so a batch re-counts only the goals it touches. */
export function goalHears(goal: Pick<GoalRow, "type" | "context" | "metadata">, event: RecordedActivity): boolean {
  const meta = JSON.parse(goal.metadata) as { projectId?: string; contentType?: string };
  if (goal.context === "PROJECT" && meta.projectId !== event.projectId) return false;
  switch (goal.type) {
    case "WORD_COUNT":
    case "CHARACTER_COUNT":
      return writes(event);
    case "STREAK":
      return event.wordsAdded > 0;
    case "TIME_BASED":
      return true;
    case "CONTENT_CREATION":
      return (CREATED_KINDS[meta.contentType ?? "ANY"] ?? CREATED_KINDS.ANY!).includes(event.actionType);
    default:
      return !!COUNTED_ACTIONS[goal.type]?.includes(event.actionType);
  }
}

/** Whether the event just recorded is the only one of the caller's (with `extra`) in [from, at]. */
function firstSince(ctx: ServiceContext, from: number, at: number, extra = ""): boolean {
  return (
    ctx.db
      .prepare<[string, number, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM (SELECT 1 FROM activity_events WHERE user_sub = ? AND at_ms >= ? AND at_ms <= ? ${extra} LIMIT 2)`,
      )
      .get(ctx.user.sub, from, at)!.n <= 1
  );
}

const firstWritingOfDay = (ctx: ServiceContext, at: number) =>
  firstSince(ctx, localMidnight(localDay(at, ctx.timeZone), ctx.timeZone), at, "AND words_added > 0");

function newActiveMinute(ctx: ServiceContext, at: number): boolean {
  const minute = Math.floor(at / 60_000) * 60_000;
  if (!firstSince(ctx, minute, at)) return false;
  const reported = ctx.db
    .prepare<[string, number, number], { n: number }>("SELECT COUNT(*) AS n FROM session_reports WHERE user_sub = ? AND at_ms >= ? AND at_ms < ?")
    .get(ctx.user.sub, minute, minute + 60_000)!.n;
  return reported === 0;
}

/** The goal's count with one more event, or null when only a fresh count can tell. */
function followedCount(ctx: ServiceContext, goal: GoalRow, event: RecordedActivity): GoalCount | null {
  const keep = { added: goal.tally_added, removed: goal.tally_removed };
  switch (goal.type) {
    case "WORD_COUNT":
    case "CHARACTER_COUNT": {
      const words = goal.type === "WORD_COUNT";
      const added = goal.tally_added + (words ? event.wordsAdded : event.charactersAdded);
      const removed = goal.tally_removed + (words ? event.wordsRemoved : event.charactersRemoved);
      return { progress: tallyProgress(goal, added, removed), added, removed };
    }
    case "STREAK":
      return firstWritingOfDay(ctx, event.at) ? null : { progress: goal.current_progress, ...keep };
    case "TIME_BASED":
      return { progress: goal.current_progress + (newActiveMinute(ctx, event.at) ? 1 : 0), ...keep };
    default:
      return { progress: goal.current_progress + 1, ...keep };
  }
}

/** Brings the open goals an event can move up to date by that event alone; answers how many completed. */
function followGoals(ctx: ServiceContext, event: RecordedActivity): number {
  let completed = 0;
  for (const goal of openGoals(ctx)) {
    if (!goalHears(goal, event)) continue;
    const window = goalWindow(goal, ctx.timeZone);
    if (event.at < window.start || (window.end !== null && event.at >= window.end)) continue;
    // A goal never counted in this zone is counted whole once; after that, event by event.
    const count = goal.counted_zone === ctx.timeZone ? followedCount(ctx, goal, event) : null;
    const counted = count ? null : { zone: ctx.timeZone, day: localDay(event.at, ctx.timeZone) };
    if (storeGoalCount(ctx, goal, count ?? countGoal(ctx, goal, event.at), event.at, counted)) completed += 1;
  }
  return completed;
}

const DAY_TYPES: ThresholdType[] = ["EDITING_DAYS", "STREAK_DAYS", "NIGHT_SESSIONS", "EARLY_SESSIONS", "WEEKEND_SESSIONS", "BREAK_DAYS"];
const ACTION_TYPES: Record<string, ThresholdType[]> = {
  DOCUMENT_CREATE: ["DOCUMENTS_CREATED", "CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED"],
  FLOWCHART_CREATE: ["FLOWCHARTS_CREATED", "CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED"],
  IDEABOARD_CREATE: ["IDEABOARDS_CREATED", "CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED"],
  TASKBOARD_CREATE: ["CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED"],
  PLOTGRID_CREATE: ["CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED"],
  PROJECT_CREATE: ["PROJECTS_CREATED"],
  TASK_COMPLETE: ["TASKS_COMPLETED"],
  COMMENT_CREATE: ["COMMENTS_MADE"],
  COMMENT_REPLY_CREATE: ["COMMENTS_MADE"],
  COMMENT_RESOLVE: ["COMMENTS_RESOLVED"],
};

/**
 * The threshold types whose counters an event can move. The writing-day counters move only with
 * the first writing of a local hour (night, early and weekend days are told by the hour); the
 * project count only with a project's first event.
 */
export function thresholdTypesMoved(ctx: ServiceContext, event: RecordedActivity, goalsCompleted: boolean): Set<ThresholdType> {
  const types = new Set<ThresholdType>(ACTION_TYPES[event.actionType] ?? []);
  if (event.wordsAdded > 0) {
    types.add("WORDS_WRITTEN");
    if (firstSince(ctx, Math.floor(event.at / 3_600_000) * 3_600_000, event.at, "AND words_added > 0")) for (const type of DAY_TYPES) types.add(type);
  }
  if (event.projectId) {
    const seen = ctx.db
      .prepare<[string, string], { n: number }>("SELECT COUNT(*) AS n FROM (SELECT 1 FROM activity_events WHERE user_sub = ? AND project_id = ? LIMIT 2)")
      .get(ctx.user.sub, event.projectId)!.n;
    if (seen <= 1) types.add("ACTIVE_PROJECTS");
  }
  if (goalsCompleted) types.add("GOALS_COMPLETED");
  return types;
}

/** Remembers the zone of a request that reads or changes goals. */
export function rememberTimeZone(ctx: ServiceContext): void {
  ctx.db
    .prepare("INSERT INTO goal_time_zones (user_sub, time_zone) VALUES (?, ?) ON CONFLICT (user_sub) DO UPDATE SET time_zone = excluded.time_zone")
    .run(ctx.user.sub, ctx.timeZone);
}

/**
 * Keeps the writer's goals and achievements in step with each event, in the event's transaction;
 * a failure here is logged and undone without failing the writer's save.
 */
export function followActivity(eventCtx: ServiceContext, event: RecordedActivity): void {
  try {
    // Nested in the writer's transaction, this is a savepoint: a failure undoes only this part.
    eventCtx.db.transaction(() => {
      const zone = eventCtx.db
        .prepare<[string], { time_zone: string }>("SELECT time_zone FROM goal_time_zones WHERE user_sub = ?")
        .get(eventCtx.user.sub)?.time_zone;
      const ctx = zone ? { ...eventCtx, timeZone: zone } : eventCtx;
      addWordsWritten(ctx, event.wordsAdded);
      const completed = followGoals(ctx, event);
      const types = thresholdTypesMoved(ctx, event, completed > 0);
      if (types.size) unlockAchievements(ctx, event.at, types);
    })();
  } catch (error) {
    console.error("[goals] following an activity event failed:", error instanceof Error ? error.message : error);
  }
}
