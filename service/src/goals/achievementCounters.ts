/*
 * Computes the numbers that achievement thresholds are compared with, reading the caller's stored
 * history on each call and keeping no state of its own. The wanted types are split into groups
 * that share a query, and a group runs only when at least one of its types is asked for. Word
 * totals come from a separate helper, action and project counts from SQL, and the writing-day
 * counters from one pass over the rows in the caller's time zone.
 */
import type { ServiceContext } from "../platform/context";
import { addDays, ALL_TIME, localDay, localHour, localWeekday, quarterRows } from "../statistics";
import type { ThresholdType } from "./achievementCatalog";
import { wordsWritten } from "./wordTotals";
import { CREATED_KINDS } from "./goalProgress";

const CREATE_KINDS = CREATED_KINDS.ANY!;

/** The caller's counters of the given threshold types, from the activity history in the caller's days. */
export function achievementCounters(ctx: ServiceContext, types: Set<ThresholdType>): Map<ThresholdType, number> {
  const sub = ctx.user.sub;
  const counts = new Map<ThresholdType, number>();
  // One wanted type is enough to run its whole group, and the group then sets all its counters.
  // The returned map can therefore hold types the caller did not ask for.
  const needs = (...wanted: ThresholdType[]) => wanted.some((type) => types.has(type));

  if (needs("WORDS_WRITTEN")) counts.set("WORDS_WRITTEN", wordsWritten(ctx));

  if (needs("DOCUMENTS_CREATED", "PROJECTS_CREATED", "FLOWCHARTS_CREATED", "IDEABOARDS_CREATED", "CONTENT_ITEMS_CREATED", "CONTENT_TYPES_USED", "TASKS_COMPLETED", "COMMENTS_MADE", "COMMENTS_RESOLVED")) {
    const actions = new Map(
      ctx.db
        .prepare<[string], { action: string; count: number }>("SELECT action_type AS action, COUNT(*) AS count FROM activity_events WHERE user_sub = ? GROUP BY action_type")
        .all(sub)
        .map((row) => [row.action, row.count]),
    );
    // An action the user has never done has no row in the grouped result, so it must read as 0
    // here.
    const of = (action: string) => actions.get(action) ?? 0;
    counts.set("DOCUMENTS_CREATED", of("DOCUMENT_CREATE"));
    counts.set("PROJECTS_CREATED", of("PROJECT_CREATE"));
    counts.set("FLOWCHARTS_CREATED", of("FLOWCHART_CREATE"));
    counts.set("IDEABOARDS_CREATED", of("IDEABOARD_CREATE"));
    counts.set("CONTENT_ITEMS_CREATED", CREATE_KINDS.reduce((sum, kind) => sum + of(kind), 0));
    // The sum above counts events and this counts kinds: 3 events of one kind and 1 of another
    // give 4 items but 2 types.
    counts.set("CONTENT_TYPES_USED", CREATE_KINDS.filter((kind) => of(kind) > 0).length);
    counts.set("TASKS_COMPLETED", of("TASK_COMPLETE"));
    counts.set("COMMENTS_MADE", of("COMMENT_CREATE") + of("COMMENT_REPLY_CREATE"));
    counts.set("COMMENTS_RESOLVED", of("COMMENT_RESOLVE"));
  }

  if (needs("GOALS_COMPLETED")) {
    counts.set(
      "GOALS_COMPLETED",
      ctx.db.prepare<[string], { count: number }>("SELECT COUNT(*) AS count FROM goals WHERE user_sub = ? AND status = 'COMPLETED'").get(sub)!.count,
    );
  }

  if (needs("ACTIVE_PROJECTS")) {
    counts.set(
      "ACTIVE_PROJECTS",
      ctx.db
        .prepare<[string], { count: number }>("SELECT COUNT(DISTINCT project_id) AS count FROM activity_events WHERE user_sub = ? AND project_id IS NOT NULL")
        .get(sub)!.count,
    );
  }

  if (needs("EDITING_DAYS", "STREAK_DAYS", "NIGHT_SESSIONS", "EARLY_SESSIONS", "WEEKEND_SESSIONS", "BREAK_DAYS")) {
    // Sets of local days, so several rows on one day count once in each counter.
    const days = new Set<string>();
    const night = new Set<string>();
    const early = new Set<string>();
    const weekend = new Set<string>();
    for (const row of quarterRows(ctx.db, { sub, window: ALL_TIME }, "AND words_added > 0")) {
      const at = row.firstAt;
      const day = localDay(at, ctx.timeZone);
      days.add(day);
      const hour = localHour(at, ctx.timeZone);
      // The night range crosses midnight, hence the "or". Writing at 23:30 and again at 01:00
      // marks two different days, and hour 4 belongs to neither night nor early.
      if (hour >= 22 || hour < 4) night.add(day);
      if (hour >= 5 && hour < 8) early.add(day);
      const weekday = localWeekday(at, ctx.timeZone);
      if (weekday === 0 || weekday === 6) weekend.add(day);
    }
    // The loop compares neighbours only, so the days must be in calendar order first.
    const sorted = [...days].sort();
    let longest = 0;
    let run = 0;
    let comebacks = 0;
    for (let i = 0; i < sorted.length; i++) {
      // The first day has no predecessor: it starts a run of 1 and is not a comeback. Days 1 to 5
      // and then 7 give runs 1, 2, 3, 4, 5, 1, so the longest is 5 with one comeback.
      const follows = i > 0 && addDays(sorted[i - 1]!, 1) === sorted[i];
      run = follows ? run + 1 : 1;
      if (i > 0 && !follows) comebacks += 1;
      longest = Math.max(longest, run);
    }
    counts.set("EDITING_DAYS", days.size);
    counts.set("STREAK_DAYS", longest);
    counts.set("NIGHT_SESSIONS", night.size);
    counts.set("EARLY_SESSIONS", early.size);
    counts.set("WEEKEND_SESSIONS", weekend.size);
    counts.set("BREAK_DAYS", comebacks);
  }
  return counts;
}
