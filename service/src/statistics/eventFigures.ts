import type { Db } from "../platform/db";
import { scopeWhere, type EventScope } from "./eventScope";
import { localDay, localHour, localWeekday } from "./localTime";

export const QUARTER_MS = 900_000;

/** Events and writing of one UTC quarter hour; every zone's offset is a whole number of quarters. */
export interface QuarterRow {
  q: number;
  events: number;
  wordsAdded: number;
  wordsRemoved: number;
  charsAdded: number;
  charsRemoved: number;
  insertions: number;
  deletions: number;
  replacements: number;
  firstAt: number;
  lastAt: number;
  /** Distinct minutes with an event. */
  minutes: number;
}

/** One pass over the scope's events; the totals, days, hours and active minutes all come from it. */
export function quarterRows(db: Db, scope: EventScope, extra = ""): QuarterRow[] {
  const where = scopeWhere(scope);
  return db
    .prepare<(string | number)[], QuarterRow>(
      `SELECT at_ms / ${QUARTER_MS} AS q, COUNT(*) AS events, SUM(words_added) AS wordsAdded,
         SUM(words_removed) AS wordsRemoved, SUM(chars_added) AS charsAdded, SUM(chars_removed) AS charsRemoved,
         SUM(insertions) AS insertions, SUM(deletions) AS deletions, SUM(replacements) AS replacements,
         MIN(at_ms) AS firstAt, MAX(at_ms) AS lastAt, COUNT(DISTINCT at_ms / 60000) AS minutes
       FROM activity_events WHERE ${where.sql} ${extra} GROUP BY q ORDER BY q`,
    )
    .all(...where.params);
}

export interface DayFigures {
  date: string;
  events: number;
  wordsAdded: number;
  wordsRemoved: number;
  charsAdded: number;
  charsRemoved: number;
}

/** Quarter rows folded into the local days of the zone, oldest first. */
export function foldDays(rows: QuarterRow[], timeZone: string): DayFigures[] {
  const days = new Map<string, DayFigures>();
  for (const row of rows) {
    const date = localDay(row.q * QUARTER_MS, timeZone);
    let day = days.get(date);
    if (!day) {
      day = { date, events: 0, wordsAdded: 0, wordsRemoved: 0, charsAdded: 0, charsRemoved: 0 };
      days.set(date, day);
    }
    day.events += row.events;
    day.wordsAdded += row.wordsAdded;
    day.wordsRemoved += row.wordsRemoved;
    day.charsAdded += row.charsAdded;
    day.charsRemoved += row.charsRemoved;
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : 1));
}

/** A figure of quarter rows by local hour (0-23) and by local weekday (0 = Sunday). */
export function foldHoursAndWeekdays(rows: QuarterRow[], timeZone: string, value: (row: QuarterRow) => number) {
  const hours = new Array<number>(24).fill(0);
  const weekdays = new Array<number>(7).fill(0);
  for (const row of rows) {
    const at = row.q * QUARTER_MS;
    hours[localHour(at, timeZone)]! += value(row);
    weekdays[localWeekday(at, timeZone)]! += value(row);
  }
  return { hours, weekdays };
}

/** Index of the largest value above 0 (the earliest of equals), or null. */
export function busiest(values: number[]): number | null {
  let best: number | null = null;
  values.forEach((value, index) => {
    if (value > 0 && (best === null || value > values[best]!)) best = index;
  });
  return best;
}

export interface ScopeTotals {
  events: number;
  firstAt: number | null;
  lastAt: number | null;
  wordsAdded: number;
  wordsRemoved: number;
  charsAdded: number;
  charsRemoved: number;
  insertions: number;
  deletions: number;
  replacements: number;
  minutes: number;
}

export function totalsOf(rows: QuarterRow[]): ScopeTotals {
  const totals: ScopeTotals = {
    events: 0,
    firstAt: rows[0]?.firstAt ?? null,
    lastAt: rows[rows.length - 1]?.lastAt ?? null,
    wordsAdded: 0,
    wordsRemoved: 0,
    charsAdded: 0,
    charsRemoved: 0,
    insertions: 0,
    deletions: 0,
    replacements: 0,
    minutes: 0,
  };
  for (const row of rows) {
    totals.events += row.events;
    totals.wordsAdded += row.wordsAdded;
    totals.wordsRemoved += row.wordsRemoved;
    totals.charsAdded += row.charsAdded;
    totals.charsRemoved += row.charsRemoved;
    totals.insertions += row.insertions;
    totals.deletions += row.deletions;
    totals.replacements += row.replacements;
    totals.minutes += row.minutes;
  }
  return totals;
}

/** Per action type: how many events, and how many distinct items they touched. */
export function actionCounts(db: Db, scope: EventScope): Map<string, { count: number; items: number }> {
  const where = scopeWhere(scope);
  const rows = db
    .prepare<(string | number)[], { action_type: string; count: number; items: number }>(
      `SELECT action_type, COUNT(*) AS count, COUNT(DISTINCT content_id) AS items
       FROM activity_events WHERE ${where.sql} GROUP BY action_type`,
    )
    .all(...where.params);
  return new Map(rows.map((row) => [row.action_type, { count: row.count, items: row.items }]));
}

/**
 * Distinct minutes with an event or a writing-session report (zone offsets are whole minutes): the
 * events' own minutes and the report minutes that hold no event.
 */
export function activeMinutes(db: Db, scope: EventScope, eventMinutes: number): number {
  const reports = scopeWhere(scope, "r");
  const sameScope = [scope.projectId ? "AND e.project_id = r.project_id" : "", scope.contentId ? "AND e.content_id = r.content_id" : ""].join(" ");
  const extra = db
    .prepare<(string | number)[], { minutes: number }>(
      `SELECT COUNT(DISTINCT r.at_ms / 60000) AS minutes FROM session_reports r WHERE ${reports.sql}
       AND NOT EXISTS (SELECT 1 FROM activity_events e WHERE e.user_sub = r.user_sub ${sameScope}
         AND e.at_ms >= (r.at_ms / 60000) * 60000 AND e.at_ms < (r.at_ms / 60000 + 1) * 60000)`,
    )
    .get(...reports.params)!.minutes;
  return eventMinutes + extra;
}
