/*
 * Creates, reads, changes, deletes and summarises the caller's goals. Input goes through the
 * goalInputs checks, is written to the goals table, and comes back through toGoal. Stored progress
 * and status can lag behind the activity, so every operation that returns progress calls
 * evaluateGoals first and reads the rows after it. Single goals are fetched through ownGoal, which
 * is where ownership is enforced for updates and deletes.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { localDay, writingStreak } from "../statistics";
import * as input from "./goalInputs";
import { evaluateGoals, type GoalRow } from "./goalProgress";

type Args = Record<string, unknown>;

/**
 * Goals store bare days while the reply carries date-times, so a day becomes midnight UTC whatever
 * the caller's zone. A missing end date stays null.
 */
const asDateTime = (day: string | null) => (day ? `${day}T00:00:00.000Z` : null);

export function toGoal(row: GoalRow) {
  // Scaling by 10,000 before rounding and dividing by 100 after it keeps two decimals: 1 of 3
  // gives 33.33. In metadata the stored fields are spread last, so they replace the null defaults
  // and absent ones still appear as null.
  return {
    id: row.goal_id,
    goalId: row.goal_id,
    userId: row.user_sub,
    title: row.title,
    description: row.description,
    type: row.type,
    targetValue: row.target_value,
    currentProgress: row.current_progress,
    progressPercentage: Math.round((row.current_progress / row.target_value) * 10_000) / 100,
    startDate: asDateTime(row.start_date),
    endDate: asDateTime(row.end_date),
    context: row.context,
    status: row.status,
    trackingMode: row.tracking_mode,
    metadata: { activeDays: null, deadline: null, contentId: null, ...(JSON.parse(row.metadata) as object) },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    completedAt: row.completed_at,
  };
}

/**
 * Another user's goal is answered exactly like a missing one. An id that is not a text, or is
 * longer than 200 characters, never reaches the database.
 */
function ownGoal(ctx: ServiceContext, goalId: unknown): GoalRow {
  const row =
    typeof goalId === "string" && goalId.length <= 200
      ? ctx.db.prepare<[string, string], GoalRow>("SELECT * FROM goals WHERE goal_id = ? AND user_sub = ?").get(goalId, ctx.user.sub)
      : undefined;
  if (!row) throw new UserError("Goal not found");
  return row;
}

/** The caller's goals with their progress brought up to date first. */
export function listGoals(ctx: ServiceContext, filters: Args | null | undefined) {
  // Has to come before the query, because evaluating can change the status that the filter below
  // tests.
  evaluateGoals(ctx);
  const statuses = filters?.status;
  if (statuses !== undefined && statuses !== null && !Array.isArray(statuses)) throw new UserError("status must be a list");
  // One unknown status fails the whole request instead of quietly matching nothing.
  const wanted = (statuses as unknown[] | null | undefined)?.map((status) => input.oneOf(status, input.GOAL_STATUSES, "status"));
  // A missing or empty status list means no filter. The goal_id in the ordering keeps goals
  // created at the same instant in a stable order.
  return ctx.db
    .prepare<[string], GoalRow>("SELECT * FROM goals WHERE user_sub = ? ORDER BY created_at, goal_id")
    .all(ctx.user.sub)
    .filter((row) => !wanted?.length || wanted.includes(row.status as never))
    .map(toGoal);
}

export function readGoal(ctx: ServiceContext, goalId: unknown) {
  evaluateGoals(ctx);
  return toGoal(ownGoal(ctx, goalId));
}

export function createGoal(ctx: ServiceContext, args: Args) {
  const type = input.oneOf(args.type, input.GOAL_TYPES, "goal type");
  const context = input.oneOf(args.context ?? "GLOBAL", input.GOAL_SCOPES, "scope");
  // Without a start date the goal begins today in the caller's zone, which near midnight can
  // differ from the UTC day.
  const start = args.startDate === undefined || args.startDate === null ? localDay(Date.now(), ctx.timeZone) : input.day(args.startDate, "startDate");
  const end = args.endDate === undefined || args.endDate === null ? null : input.day(args.endDate, "endDate");
  input.endAfterStart(start, end);
  const goalId = randomUUID();
  const now = new Date().toISOString();
  // The remaining checks run while the arguments of run are being built, so a bad title, target or
  // metadata throws before anything is inserted.
  ctx.db
    .prepare(
      `INSERT INTO goals (goal_id, user_sub, title, description, type, target_value, start_date, end_date, context, tracking_mode, metadata, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      goalId,
      ctx.user.sub,
      input.title(args.title),
      args.description === undefined ? null : input.description(args.description),
      type,
      input.target(args.targetValue),
      start,
      end,
      context,
      input.trackingMode(type, args.trackingMode),
      JSON.stringify(input.metadata(ctx, type, context, args.metadata)),
      now,
      now,
    );
  // The inserted row has no count yet. Evaluating and then reading it again lets the reply show
  // progress from activity already inside the goal's window.
  evaluateGoals(ctx);
  return toGoal(ownGoal(ctx, goalId));
}

/** Changes what the form edits, or abandons; type, scope and start never change. Null clears. */
export function updateGoal(ctx: ServiceContext, goalId: unknown, args: Args) {
  const row = ownGoal(ctx, goalId);
  // Changes go into a copy, so fields left undefined are written back with their stored values and
  // row keeps the state before the update.
  const next = { ...row };
  if (args.title !== undefined) next.title = input.title(args.title);
  if (args.description !== undefined) next.description = input.description(args.description);
  if (args.targetValue !== undefined) next.target_value = input.target(args.targetValue);
  if (args.endDate !== undefined) next.end_date = args.endDate === null || args.endDate === "" ? null : input.day(args.endDate, "endDate");
  // Compares the merged dates, so a new end date is checked against the stored start.
  input.endAfterStart(next.start_date, next.end_date);
  if (args.trackingMode !== undefined) next.tracking_mode = input.trackingMode(row.type, args.trackingMode);
  if (args.metadata !== undefined) {
    // The stored metadata is the base, so sending only a contentType leaves the project in place.
    next.metadata = JSON.stringify(input.metadata(ctx, row.type, row.context, args.metadata, JSON.parse(row.metadata) as input.GoalMetadata));
  }
  if (args.status !== undefined && args.status !== null) {
    // Callers may set only this one status; the others follow from counting progress.
    if (args.status !== "ABANDONED") throw new UserError("A goal can only be set to ABANDONED");
    if (row.status === "COMPLETED") throw new UserError("A completed goal cannot be abandoned");
    next.status = "ABANDONED";
  }
  next.updated_at = new Date().toISOString();
  ctx.db
    .prepare(
      `UPDATE goals SET title = ?, description = ?, target_value = ?, end_date = ?, tracking_mode = ?, metadata = ?, status = ?, updated_at = ?
       WHERE goal_id = ?`,
    )
    .run(next.title, next.description, next.target_value, next.end_date, next.tracking_mode, next.metadata, next.status, next.updated_at, row.goal_id);
  // A new target or end date can change progress and status, so the goal is evaluated again and
  // re-read before it is returned.
  evaluateGoals(ctx);
  return toGoal(ownGoal(ctx, row.goal_id));
}

export function deleteGoal(ctx: ServiceContext, goalId: unknown) {
  const row = ownGoal(ctx, goalId);
  // The id alone is enough here because ownGoal has already thrown for a goal that is not the
  // caller's.
  ctx.db.prepare("DELETE FROM goals WHERE goal_id = ?").run(row.goal_id);
  return { id: row.goal_id, goalId: row.goal_id, title: row.title };
}

/**
 * Built from the list of values and not from the rows, so a value without goals appears with 0.
 */
const countBy = (rows: GoalRow[], key: "type" | "context", values: readonly string[]) =>
  Object.fromEntries(values.map((value) => [value, rows.filter((row) => row[key] === value).length]));

export function goalAnalytics(ctx: ServiceContext) {
  evaluateGoals(ctx);
  const rows = ctx.db.prepare<[string], GoalRow>("SELECT * FROM goals WHERE user_sub = ?").all(ctx.user.sub);
  const completed = rows.filter((row) => row.status === "COMPLETED");
  const open = rows.filter((row) => row.status === "NOT_STARTED" || row.status === "IN_PROGRESS");
  const today = localDay(Date.now(), ctx.timeZone);
  // Comes from the writing history and not from the goal rows, so a user without any streak goal
  // still gets a streak.
  const streak = writingStreak(ctx);
  // With no goals the rate is 0, which avoids dividing by zero; 1 completed of 3 gives 33.33.
  // Completions are sorted in a copy, newest first, while the filter for deadlines already makes a
  // new array. A goal ending today still counts as upcoming, and both lists stop at five.
  return {
    totalGoals: rows.length,
    activeGoals: open.length,
    completedGoals: completed.length,
    abandonedGoals: rows.filter((row) => row.status === "ABANDONED").length,
    completionRate: rows.length ? Math.round((completed.length / rows.length) * 10_000) / 100 : 0,
    goalsByType: countBy(rows, "type", input.GOAL_TYPES),
    goalsByContext: countBy(rows, "context", input.GOAL_SCOPES),
    currentStreak: streak.currentStreak,
    longestStreak: streak.longestStreak,
    recentCompletions: [...completed]
      .sort((a, b) => (b.completed_at ?? "").localeCompare(a.completed_at ?? ""))
      .slice(0, 5)
      .map(toGoal),
    upcomingDeadlines: open
      .filter((row) => row.end_date !== null && row.end_date >= today)
      .sort((a, b) => a.end_date!.localeCompare(b.end_date!))
      .slice(0, 5)
      .map(toGoal),
  };
}
