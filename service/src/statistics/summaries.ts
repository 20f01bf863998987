/*
 * Turns the calling user's rows in activity_events into summary objects: general counts, a paged
 * event list, document and word figures, and task figures. Each exported function builds an
 * EventScope from the user's sub and the requested dates, then reads through it, either with the
 * eventFigures helpers or with its own SQL built on the text and params of scopeWhere. Figures per
 * day are grouped by local day in ctx.timeZone. The functions share no state, so they can be
 * called in any order.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { checkContentArgument, checkLimit, checkProjectArgument } from "./access";
import { eventPage } from "./activityLists";
import { scopeWhere, type EventScope } from "./eventScope";
import { actionCounts, foldDays, quarterRows, totalsOf, QUARTER_MS } from "./eventFigures";
import { localDay } from "./localTime";
import { requestWindow } from "./periods";

type Dates = { startDate?: unknown; endDate?: unknown };

/**
 * The user comes from the context, not from the arguments, so a request cannot name another user's
 * events. pagedEvents builds its own scope because it also narrows by project and content.
 */
const scopeOf = (ctx: ServiceContext, args: Dates): EventScope => ({
  sub: ctx.user.sub,
  window: requestWindow(ctx.timeZone, args),
});

/** A figure per local day from the rows of one action type. */
function actionDays(ctx: ServiceContext, scope: EventScope, actionType: string): Map<string, number> {
  const days = new Map<string, number>();
  // The extra condition is handed to quarterRows as SQL text, without bound values, so a quote is
  // doubled to stay inside the literal: O'K becomes O''K.
  const escaped = actionType.replace(/'/g, "''");
  for (const day of foldDays(quarterRows(ctx.db, scope, `AND action_type = '${escaped}'`), ctx.timeZone)) {
    days.set(day.date, day.events);
  }
  // A day that foldDays did not return has no key here, so callers supply their own 0.
  return days;
}

export function aggregation(ctx: ServiceContext, args: Dates) {
  const scope = scopeOf(ctx, args);
  const where = scopeWhere(scope);
  const byAction = Object.fromEntries([...actionCounts(ctx.db, scope)].map(([action, { count }]) => [action, count]));
  // Events without a content type are left out, so these counts can add up to less than
  // totalEvents.
  const byType = ctx.db
    .prepare<(string | number)[], { type: string; count: number }>(
      `SELECT content_type AS type, COUNT(*) AS count FROM activity_events WHERE ${where.sql} AND content_type IS NOT NULL GROUP BY content_type`,
    )
    .all(...where.params);
  // Projects with equal counts come in no fixed order, since the count is the sole sort key.
  const projects = ctx.db
    .prepare<(string | number)[], { projectId: string; count: number }>(
      `SELECT project_id AS projectId, COUNT(*) AS count FROM activity_events WHERE ${where.sql} AND project_id IS NOT NULL
       GROUP BY project_id ORDER BY count DESC LIMIT 10`,
    )
    .all(...where.params);
  // totalEvents is summed from these same days, so it agrees with eventsByDay.
  const days = foldDays(quarterRows(ctx.db, scope), ctx.timeZone);
  return {
    totalEvents: days.reduce((sum, day) => sum + day.events, 0),
    eventsByActionType: byAction,
    eventsByContentType: Object.fromEntries(byType.map((row) => [row.type, row.count])),
    eventsByDay: days.map((day) => ({ date: day.date, count: day.events })),
    mostActiveProjects: projects,
  };
}

/**
 * A new filter must be added here as well as read below. Other keys are refused rather than
 * ignored, so a misspelled filter cannot silently widen the result.
 */
const FILTER_FIELDS = ["projectId", "contentId", "actionType", "startDate", "endDate"];

/** A page of the caller's events, filtered by project, item, action type and dates. */
export function pagedEvents(ctx: ServiceContext, filters: Record<string, unknown> | null, pagination: Record<string, unknown> | null) {
  const given = filters ?? {};
  for (const key of Object.keys(given)) if (!FILTER_FIELDS.includes(key)) throw new UserError(`Unknown filter: ${key.slice(0, 40)}`);
  const page = pagination?.page ?? 1;
  // Number.isInteger is false for text and fractions, so "2" and 1.5 are refused; a missing or
  // null page has already become 1.
  if (!Number.isInteger(page) || (page as number) < 1) throw new UserError("page must be a whole number of at least 1");
  const limit = checkLimit(pagination?.limit, 20);
  const scope: EventScope = {
    sub: ctx.user.sub,
    projectId: checkProjectArgument(ctx, given.projectId),
    contentId: checkContentArgument(ctx, given.contentId),
    window: requestWindow(ctx.timeZone, given),
  };
  const actionType = given.actionType;
  if (actionType !== undefined && actionType !== null && (typeof actionType !== "string" || actionType.length > 60)) {
    throw new UserError("actionType must be a text");
  }
  const where = scopeWhere(scope);
  // The action type is bound here, not written into the SQL as in actionDays. Its value goes last
  // in params because its placeholder follows those of where.sql.
  const actionSql = actionType ? " AND action_type = ?" : "";
  const params = actionType ? [...where.params, actionType as string] : where.params;
  // COUNT(*) without GROUP BY gives one row even when nothing matches, so the non-null assertion
  // holds.
  const total = ctx.db
    .prepare<(string | number)[], { total: number }>(
      `SELECT COUNT(*) AS total FROM activity_events WHERE ${where.sql}${actionSql}`,
    )
    .get(...params)!.total;
  // Page 3 with a limit of 20 skips 40 rows.
  const offset = ((page as number) - 1) * limit;
  const events = eventPage(ctx, scope, limit, offset, (actionType as string | null | undefined) ?? undefined);
  // A total of 41 with a limit of 20 gives 3 pages, so page 3 has no next page. A total of 0 gives
  // 0 pages, and page 1 then has neither a next nor a previous one.
  const totalPages = Math.ceil(total / limit);
  return {
    success: true,
    message: null,
    data: events,
    pagination: {
      page,
      limit,
      total,
      totalPages,
      hasNextPage: (page as number) < totalPages,
      hasPreviousPage: (page as number) > 1,
    },
  };
}

/**
 * Word totals come from the quarter rows of the whole scope, while the words in documentsByDay
 * come from DOCUMENT_UPDATE rows alone, so the two need not add up to the same number.
 */
export function productivityMetrics(ctx: ServiceContext, args: Dates) {
  const scope = scopeOf(ctx, args);
  const totals = totalsOf(quarterRows(ctx.db, scope));
  const where = scopeWhere(scope);
  // SUM over no rows gives NULL, which COALESCE turns into 0.
  const lines = ctx.db
    .prepare<(string | number)[], { added: number; removed: number; edits: number }>(
      `SELECT COALESCE(SUM(lines_added), 0) AS added, COALESCE(SUM(lines_removed), 0) AS removed,
         COALESCE(SUM(insertions + deletions + replacements), 0) AS edits FROM activity_events WHERE ${where.sql}`,
    )
    .get(...where.params)!;
  const created = actionDays(ctx, scope, "DOCUMENT_CREATE");
  const days = foldDays(quarterRows(ctx.db, scope, "AND action_type = 'DOCUMENT_UPDATE'"), ctx.timeZone);
  const totalDocuments = [...created.values()].reduce((a, b) => a + b, 0);
  // This can be negative: 500 words added and 620 removed give -120, and over 3 documents an
  // average of -40.
  const netWords = totals.wordsAdded - totals.wordsRemoved;
  return {
    totalDocuments,
    totalWordCount: netWords,
    totalLinesAdded: lines.added,
    totalLinesRemoved: lines.removed,
    totalEdits: lines.edits,
    averageWordsPerDocument: totalDocuments ? Math.round(netWords / totalDocuments) : 0,
    documentsByDay: [...new Set([...created.keys(), ...days.map((day) => day.date)])].sort().map((date) => {
      // The dates are the union of create days and update days, so a day may be missing from
      // either source and then reads 0 for that figure.
      const day = days.find((entry) => entry.date === date);
      return { date, count: created.get(date) ?? 0, words: day ? day.wordsAdded - day.wordsRemoved : 0 };
    }),
    editsByDay: days.map((day) => ({ date: day.date, count: day.events, linesAdded: 0, linesRemoved: 0 })),
  };
}

interface TaskRow {
  /**
   * Tested before use below: an event without a task id still counts for its day but takes no part
   * in completion times.
   */
  task_id: string;
  action_type: string;
  at_ms: number;
}

export function taskMetrics(ctx: ServiceContext, args: Dates) {
  const scope = scopeOf(ctx, args);
  const where = scopeWhere(scope);
  // The order by time matters: a creation must be met before its completion, or the pair yields no
  // completion time.
  const rows = ctx.db
    .prepare<(string | number)[], TaskRow>(
      `SELECT task_id, action_type, at_ms FROM activity_events WHERE ${where.sql}
       AND action_type IN ('TASK_CREATE', 'TASK_COMPLETE', 'TASK_INCOMPLETE') ORDER BY at_ms`,
    )
    .all(...where.params);
  const byDay = new Map<string, { created: number; completed: number; incompleted: number }>();
  const createdAt = new Map<string, number>();
  const completionTimes: number[] = [];
  for (const row of rows) {
    // The time is cut to the start of its quarter before the day is taken, so an at_ms of 2.5
    // quarters is placed by the moment 2 quarters.
    const date = localDay(Math.floor(row.at_ms / QUARTER_MS) * QUARTER_MS, ctx.timeZone);
    const day = byDay.get(date) ?? { created: 0, completed: 0, incompleted: 0 };
    if (row.action_type === "TASK_CREATE") {
      day.created += 1;
      if (row.task_id) createdAt.set(row.task_id, row.at_ms);
    } else if (row.action_type === "TASK_COMPLETE") {
      day.completed += 1;
      // A task created before the window has no start here, so its completion is counted but not
      // timed. The start stays in the map: a task created at 1000 and completed at 4000 and again
      // at 9000 adds 3000 and 8000.
      const start = row.task_id ? createdAt.get(row.task_id) : undefined;
      if (start !== undefined) completionTimes.push(row.at_ms - start);
    } else day.incompleted += 1;
    byDay.set(date, day);
  }
  const days = [...byDay.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  const sum = (key: "created" | "completed" | "incompleted") => days.reduce((total, [, day]) => total + day[key], 0);
  const created = sum("created");
  const completed = sum("completed");
  // Rates are percentages with two decimals: 2 completed of 3 created give 66.67. They can pass
  // 100, since tasks created before the window may be completed in it, and read 0 when nothing was
  // created. The average completion time is in the milliseconds of at_ms.
  return {
    totalTasksCreated: created,
    totalTasksCompleted: completed,
    totalTasksIncomplete: sum("incompleted"),
    completionRate: created ? Math.round((completed / created) * 10_000) / 100 : 0,
    averageCompletionTime: completionTimes.length
      ? Math.round(completionTimes.reduce((a, b) => a + b, 0) / completionTimes.length)
      : 0,
    tasksByDay: days.map(([date, day]) => ({ date, ...day })),
    taskCompletionTrend: days.map(([date, day]) => ({
      date,
      rate: day.created ? Math.round((day.completed / day.created) * 10_000) / 100 : 0,
    })),
  };
}
