/*
 * Lists the caller's activity events and counts them by local hour and weekday. Both paths start
 * by turning the request into an EventScope, so the caller's own sub bounds what is read.
 * recentActivity hands its scope to eventPage, which reads the events themselves and shapes them
 * with toActivityEvent, while timePatterns works on quarter-hour sums and never loads single
 * events.
 */
import type { ServiceContext } from "../platform/context";
import { checkLimit } from "./access";
import { scopeWhere, type EventScope } from "./eventScope";
import { busiest, foldHoursAndWeekdays, quarterRows } from "./eventFigures";
import { requestWindow } from "./periods";

const DAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

interface EventRow {
  event_id: string;
  action_type: string;
  at_ms: number;
  user_sub: string;
  project_id: string | null;
  content_id: string | null;
  content_type: string | null;
  task_id: string | null;
  note_id: string | null;
  comment_id: string | null;
  metadata: string;
}

export function toActivityEvent(row: EventRow) {
  return {
    id: row.event_id,
    eventId: row.event_id,
    actionType: row.action_type,
    timestamp: new Date(row.at_ms).toISOString(),
    userId: row.user_sub,
    projectId: row.project_id,
    contentId: row.content_id,
    contentType: row.content_type,
    taskId: row.task_id,
    noteId: row.note_id,
    commentId: row.comment_id,
    metadata: JSON.parse(row.metadata) as unknown,
  };
}

/** Events of a scope (of one action type when given), newest first. */
export function eventPage(ctx: ServiceContext, scope: EventScope, limit: number, offset = 0, actionType?: string) {
  const where = scopeWhere(scope);
  // The values must follow the order of the question marks: the scope's own, then the action type,
  // then limit and offset. An empty action type adds neither condition nor value.
  const params = actionType ? [...where.params, actionType] : where.params;
  // Events can share a millisecond, so seq settles their order; without it, pages cut by OFFSET
  // could repeat or miss one. The limit is not checked here, so callers pass a checked one.
  return ctx.db
    .prepare<(string | number)[], EventRow>(
      `SELECT * FROM activity_events WHERE ${where.sql}${actionType ? " AND action_type = ?" : ""}
       ORDER BY at_ms DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset)
    .map(toActivityEvent);
}

export function recentActivity(ctx: ServiceContext, limit: unknown) {
  return eventPage(ctx, { sub: ctx.user.sub, window: requestWindow(ctx.timeZone, {}) }, checkLimit(limit, 20));
}

/** Events by local hour and weekday. */
export function timePatterns(ctx: ServiceContext, args: { startDate?: unknown; endDate?: unknown }) {
  const rows = quarterRows(ctx.db, { sub: ctx.user.sub, window: requestWindow(ctx.timeZone, args) });
  // Each quarter is placed by its start: an event at 23:50 UTC on Sunday lies in the 23:45
  // quarter, which at UTC+2 is 01:45 on Monday, so it counts in hours[1] and weekdays[1].
  const { hours, weekdays } = foldHoursAndWeekdays(rows, ctx.timeZone, (row) => row.events);
  return {
    activityByHour: hours.map((count, hour) => ({ hour, count })),
    activityByDayOfWeek: weekdays.map((count, dayOfWeek) => ({ dayOfWeek, dayName: DAY_NAMES[dayOfWeek], count })),
    mostActiveHour: busiest(hours),
    mostActiveDayOfWeek: busiest(weekdays),
    totalEvents: rows.reduce((sum, row) => sum + row.events, 0),
  };
}
