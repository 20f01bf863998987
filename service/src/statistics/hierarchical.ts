/*
 * Works out the caller's figures at one of three levels: all activity, one project or one item.
 * hierarchicalStatistics checks the ids first, then builds a single EventScope that goes to every
 * event query, so the totals, action counts, active minutes and children cover the same user,
 * place and window. The quarter rows are read once and feed both the totals and the day lists. The
 * other functions here turn those sums into the result's fields.
 */
import type { ServiceContext } from "../platform/context";
import { checkContentArgument, checkProjectArgument } from "./access";
import { scopeWhere, type EventScope } from "./eventScope";
import { actionCounts, activeMinutes, foldDays, quarterRows, totalsOf, type DayFigures } from "./eventFigures";
import { contentItem, projectName } from "./names";
import { requestWindow, type HierarchicalWindowArgs } from "./periods";

/**
 * Tests for null rather than falsiness, so that instant 0 still gives a date; null means the scope
 * holds no events.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

export function writingMetrics(totals: {
  wordsAdded: number;
  wordsRemoved: number;
  charsAdded: number;
  charsRemoved: number;
  insertions: number;
  deletions: number;
  replacements: number;
}) {
  return {
    totalWordsAdded: totals.wordsAdded,
    totalWordsRemoved: totals.wordsRemoved,
    netWordChange: totals.wordsAdded - totals.wordsRemoved,
    totalCharactersAdded: totals.charsAdded,
    totalCharactersRemoved: totals.charsRemoved,
    netCharacterChange: totals.charsAdded - totals.charsRemoved,
    totalInsertions: totals.insertions,
    totalDeletions: totals.deletions,
    totalReplacements: totals.replacements,
  };
}

/** Days with events, and days with writing, as the client's day lists. */
export function dayLists(days: DayFigures[]) {
  // The writing filter looks at the four sums and not at the net change: a day with 10 words added
  // and 10 removed stays in the list with a netWordChange of 0.
  return {
    dailyActivity: days.filter((day) => day.events > 0).map((day) => ({ date: day.date, count: day.events })),
    dailyWritingActivity: days
      .filter((day) => day.wordsAdded || day.wordsRemoved || day.charsAdded || day.charsRemoved)
      .map((day) => ({
        date: day.date,
        wordsAdded: day.wordsAdded,
        wordsRemoved: day.wordsRemoved,
        netWordChange: day.wordsAdded - day.wordsRemoved,
        charactersAdded: day.charsAdded,
        charactersRemoved: day.charsRemoved,
        netCharacterChange: day.charsAdded - day.charsRemoved,
      })),
  };
}

function completionMetrics(actions: Map<string, { count: number }>) {
  // An action type with no events has no entry in the map, so it is reported as 0.
  const n = (action: string) => actions.get(action)?.count ?? 0;
  return {
    tasksCreated: n("TASK_CREATE"),
    tasksCompleted: n("TASK_COMPLETE"),
    tasksIncompleted: n("TASK_INCOMPLETE"),
    tasksDeleted: n("TASK_DELETE"),
    notesCreated: n("NOTE_CREATE"),
    notesUpdated: n("NOTE_UPDATE"),
    notesDeleted: n("NOTE_DELETE"),
    commentsCreated: n("COMMENT_CREATE"),
    commentsUpdated: n("COMMENT_UPDATE"),
    commentsDeleted: n("COMMENT_DELETE"),
    commentsResolved: n("COMMENT_RESOLVE"),
    commentRepliesCreated: n("COMMENT_REPLY_CREATE"),
  };
}

/** Creations count events; updates count the items updated, however often each was saved. */
function contentCreationMetrics(actions: Map<string, { count: number; items: number }>) {
  const n = (action: string) => actions.get(action)?.count ?? 0;
  // Five DOCUMENT_UPDATE events on one document have count 5 but items 1, so documentsUpdated is
  // 1. Events without a content_id add nothing to items.
  const items = (action: string) => actions.get(action)?.items ?? 0;
  return {
    documentsCreated: n("DOCUMENT_CREATE"),
    documentsUpdated: items("DOCUMENT_UPDATE"),
    flowchartsCreated: n("FLOWCHART_CREATE"),
    flowchartsUpdated: items("FLOWCHART_UPDATE"),
    ideaboardsCreated: n("IDEABOARD_CREATE"),
    ideaboardsUpdated: items("IDEABOARD_UPDATE"),
    taskboardsCreated: n("TASKBOARD_CREATE"),
    taskboardsUpdated: items("TASKBOARD_UPDATE"),
    projectsCreated: n("PROJECT_CREATE"),
    contentItemsAdded: n("CONTENT_ITEM_ADD"),
    contentItemsRemoved: n("CONTENT_ITEM_REMOVE"),
  };
}

interface ChildRow {
  id: string;
  type: string | null;
  totalEvents: number;
  netWordChange: number;
  tasksCompleted: number;
}

/** Projects with activity (all of the caller's activity) or items with activity (one project). */
function children(ctx: ServiceContext, scope: EventScope, level: "GLOBAL" | "PROJECT") {
  // Events with no id in the grouping column are left out, so the children's totalEvents can add
  // up to less than the total of the level above.
  const where = scopeWhere(scope);
  // A column name cannot be bound as a parameter, so it goes into the SQL text and has to be one
  // of these two fixed names.
  const column = level === "GLOBAL" ? "project_id" : "content_id";
  // The comparison with TASK_COMPLETE yields 1 or 0 in SQLite, so its SUM counts the matching
  // events. Ordering by id after the count keeps children with equal counts in a steady order.
  const rows = ctx.db
    .prepare<(string | number)[], ChildRow>(
      `SELECT ${column} AS id, MAX(content_type) AS type, COUNT(*) AS totalEvents,
         SUM(words_added - words_removed) AS netWordChange,
         SUM(action_type = 'TASK_COMPLETE') AS tasksCompleted
       FROM activity_events WHERE ${where.sql} AND ${column} IS NOT NULL
       GROUP BY ${column} ORDER BY totalEvents DESC, id`,
    )
    .all(...where.params);
  return rows.map((row) => {
    if (level === "GLOBAL") {
      // The spread comes first so that the fixed type replaces the row's, which at this level is
      // only the highest content_type among the project's events.
      return { ...row, name: projectName(ctx.db, row.id) ?? "", type: "project" };
    }
    const item = contentItem(ctx.db, row.id);
    // The item's own type wins; the type kept in its events is the next choice, so an item that no
    // longer yields one can still be labelled.
    return { ...row, name: item.name ?? "", type: item.type ?? row.type ?? "other" };
  });
}

/** The caller's figures for the period: everything, one project, or one item. */
export function hierarchicalStatistics(ctx: ServiceContext, args: HierarchicalWindowArgs) {
  // Both checks throw before any figures are read, and both turn a missing or empty id into null,
  // which widens the scope.
  const projectId = checkProjectArgument(ctx, args.projectId);
  const contentId = checkContentArgument(ctx, args.contentId);
  const window = requestWindow(ctx.timeZone, args);
  const scope: EventScope = { sub: ctx.user.sub, projectId, contentId, window };
  // The item decides the level when both ids are given, though the scope still filters by both:
  // only that item's events recorded under that project count.
  const level = contentId ? "CONTENT" : projectId ? "PROJECT" : "GLOBAL";
  const rows = quarterRows(ctx.db, scope);
  const totals = totalsOf(rows);
  const actions = actionCounts(ctx.db, scope);
  const item = contentId ? contentItem(ctx.db, contentId) : null;
  // With only an item given, the project shown is the item's own. It fills the result and does not
  // narrow the scope.
  const projectOfLevel = projectId ?? item?.projectId ?? null;
  return {
    level,
    projectId: projectOfLevel,
    contentId,
    projectName: projectOfLevel ? projectName(ctx.db, projectOfLevel) : null,
    contentName: item?.name ?? null,
    contentType: item?.type ?? null,
    totalEvents: totals.events,
    firstEventAt: iso(totals.firstAt),
    lastEventAt: iso(totals.lastAt),
    totalActiveMinutes: activeMinutes(ctx.db, scope, totals.minutes),
    writingMetrics: writingMetrics(totals),
    completionMetrics: completionMetrics(actions),
    contentCreationMetrics: contentCreationMetrics(actions),
    ...dayLists(foldDays(rows, ctx.timeZone)),
    children: level === "CONTENT" ? [] : children(ctx, scope, level),
  };
}
