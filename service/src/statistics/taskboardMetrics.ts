/*
 * Computes figures from the taskboards as they are stored now, not from activity events.
 * taskboardMetrics checks the arguments, has readableBoards select the rows the user may see and
 * decodeBoard turn each into columns, then walks the cards while adding to running counters and
 * maps. The date window applies just to the figures based on a card's creation time; the board,
 * column, card, completion, priority and overdue counts ignore it.
 */
import { unzipSync } from "node:zlib";
import type { ServiceContext } from "../platform/context";
import { checkContentArgument, checkProjectArgument } from "./access";
import { addDays, localDay, weekdayOf } from "./localTime";
import { requestWindow, type HierarchicalWindowArgs } from "./periods";

/**
 * The fields are unknown because they come from parsed JSON whose shape is not checked; the code
 * below tests a value's type before using it.
 */
interface Card {
  completed?: unknown;
  priority?: unknown;
  dueDate?: unknown;
  createdAt?: unknown;
}
interface Column {
  id?: unknown;
  title?: unknown;
  cards?: unknown;
}

/** A stored board: base64 of a gzip or zlib stream, or the JSON text itself; null when unreadable. */
function decodeBoard(content: string | null): { columns: Column[] } | null {
  if (!content) return null;
  let text = content;
  try {
    // Buffer.from does not throw on text that is not base64, it skips the odd characters. For
    // plain JSON it is unzipSync that fails, and text then still holds the original content.
    text = unzipSync(Buffer.from(content, "base64")).toString("utf8");
  } catch {
    // Not compressed: the text may be the JSON itself.
  }
  try {
    const parsed = JSON.parse(text) as { columns?: unknown };
    return Array.isArray(parsed?.columns) ? { columns: parsed.columns as Column[] } : null;
  } catch {
    return null;
  }
}

/** The taskboards the caller may read (of one project or one board when given), decoded. */
function readableBoards(ctx: ServiceContext, projectId: string | null, contentId: string | null) {
  // The order must follow the placeholders in the query: the membership join, created_by, then the
  // project and the content when given.
  const params: string[] = [ctx.user.sub, ctx.user.sub];
  if (projectId) params.push(projectId);
  if (contentId) params.push(contentId);
  // The left joins keep boards that have no item row or no project. Such a board is readable by
  // its creator alone, while a board in a project needs a membership with a role, even for its
  // creator.
  const rows = ctx.db
    .prepare<string[], { content: string | null }>(
      `SELECT r.content FROM content_records r
       LEFT JOIN content_items i ON i.content_id = r.content_id
       LEFT JOIN project_members m ON m.project_id = i.project_id AND m.user_sub = ?
       WHERE r.kind = 'taskboard' AND (m.role IS NOT NULL OR (i.project_id IS NULL AND r.created_by = ?))
         ${projectId ? "AND i.project_id = ?" : ""} ${contentId ? "AND r.content_id = ?" : ""}`,
    )
    .all(...params);
  // Boards that cannot be decoded are dropped here, so they are missing from totalTaskboards too.
  return rows.map((row) => decodeBoard(row.content)).filter((board) => board !== null);
}

/**
 * Figures the stored boards can tell: columns, cards, completion, priorities, due dates and the days
 * cards were made. Completion times, moves and time in a column are not stored and read 0.
 */
export function taskboardMetrics(ctx: ServiceContext, args: HierarchicalWindowArgs) {
  const projectId = checkProjectArgument(ctx, args.projectId);
  const contentId = checkContentArgument(ctx, args.contentId);
  const window = requestWindow(ctx.timeZone, args);
  const boards = readableBoards(ctx, projectId, contentId);
  const today = localDay(Date.now(), ctx.timeZone);
  // Stepping back by the weekday number reaches the first day of the week: on weekday 3 the week
  // began three days ago.
  const weekStart = addDays(today, -weekdayOf(today));
  // The start is included and the end is not, so adjoining windows never count a card twice. A
  // null bound leaves that side open.
  const inWindow = (ms: number) => (window.start === null || ms >= window.start) && (window.end === null || ms < window.end);
  const columnMetrics: { columnId: string; columnTitle: string; cardCount: number; completedCount: number; avgTimeInColumnMinutes: number }[] = [];
  const priorities: Record<string, number> = {};
  const byDay = new Map<string, number>();
  let cards = 0;
  let completed = 0;
  let overdue = 0;
  let createdToday = 0;
  let createdThisWeek = 0;
  for (const board of boards) {
    for (const column of board.columns) {
      // A column whose cards are not an array is still listed, with 0 cards.
      const list = (Array.isArray(column.cards) ? column.cards : []) as Card[];
      const done = list.filter((card) => card.completed === true).length;
      columnMetrics.push({
        columnId: String(column.id ?? ""),
        columnTitle: String(column.title ?? ""),
        cardCount: list.length,
        completedCount: done,
        avgTimeInColumnMinutes: 0,
      });
      cards += list.length;
      completed += done;
      for (const card of list) {
        const priority = typeof card.priority === "string" ? card.priority : "none";
        priorities[priority] = (priorities[priority] ?? 0) + 1;
        // Compared as text, so a card due today is not overdue, nor is one whose due date is
        // today's date followed by a time.
        if (card.completed !== true && typeof card.dueDate === "string" && card.dueDate < today) overdue += 1;
        const made = typeof card.createdAt === "string" ? Date.parse(card.createdAt) : NaN;
        // Cards without a readable creation time, or made outside the window, skip just the
        // creation figures below. Priority and overdue must stay above this line to cover them.
        if (Number.isNaN(made) || !inWindow(made)) continue;
        const day = localDay(made, ctx.timeZone);
        byDay.set(day, (byDay.get(day) ?? 0) + 1);
        if (day === today) createdToday += 1;
        if (day >= weekStart) createdThisWeek += 1;
      }
    }
  }
  // Days without a new card are absent, so avgCardsPerDay is an average over days that have one: 7
  // cards on 3 days give 2.33, however long the window is.
  const days = [...byDay.keys()].sort();
  return {
    totalTaskboards: boards.length,
    totalColumns: columnMetrics.length,
    totalCards: cards,
    completedCards: completed,
    lifecycleMetrics: {
      totalCards: cards,
      completedCards: completed,
      completionRate: cards ? Math.round((completed / cards) * 10_000) / 100 : 0,
      avgTimeToCompletionHours: 0,
      cardsByPriority: priorities,
      overdueCards: overdue,
    },
    productivityMetrics: {
      cardsCreatedToday: createdToday,
      cardsCompletedToday: 0,
      cardsCreatedThisWeek: createdThisWeek,
      cardsCompletedThisWeek: 0,
      avgCardsPerDay: days.length ? Math.round(([...byDay.values()].reduce((a, b) => a + b, 0) / days.length) * 100) / 100 : 0,
      completionVelocity: 0,
    },
    columnMetrics,
    cardsByDay: days.map((date) => ({ date, created: byDay.get(date)!, completed: 0, moved: 0 })),
  };
}
