/*
 * Orders a column's cards for display by a named sort setting, leaving the stored array as it is.
 * The name picks a comparator from a table, and the date entries share one builder that takes a
 * key function and a direction.
 */
import type { KanbanCard } from "../boards";
import { localDayTime } from "./cardDates";

const PRIORITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };
/**
 * Absent and unparsable text both become null, because NaN would make the comparisons
 * inconsistent.
 */
const timeOf = (text: string | undefined) => {
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? null : time;
};

type Compare = (a: KanbanCard, b: KanbanCard) => number;

/** Missing keys last in ascending order; the descending order is the exact mirror. */
const byKey =
  (key: (card: KanbanCard) => number | null, descending: boolean): Compare =>
  (a, b) => {
    const x = key(a);
    const y = key(b);
    // Also covers two missing keys, which must tie to keep their stored order.
    if (x === y) return 0;
    const ascending = x === null ? 1 : y === null ? -1 : x - y;
    return descending ? -ascending : ascending;
  };

const COMPARES: Record<string, Compare> = {
  none: (a, b) => a.order - b.order,
  // A missing or unknown priority ranks 3, after low.
  priority: (a, b) => (PRIORITY_RANK[a.priority ?? ""] ?? 3) - (PRIORITY_RANK[b.priority ?? ""] ?? 3),
  "date-asc": byKey((card) => localDayTime(card.dueDate), false),
  "date-desc": byKey((card) => localDayTime(card.dueDate), true),
  "created-asc": byKey((card) => timeOf(card.createdAt), false),
  "created-desc": byKey((card) => timeOf(card.createdAt), true),
  // Most tags first: three against one gives 1 - 3 = -2, so the card with three leads.
  tags: (a, b) => (b.tags?.length ?? 0) - (a.tags?.length ?? 0),
};

/** A new, stably sorted array; an unknown sort value orders by `order`. */
export function sortTaskboardCards(cards: unknown, sort: string): KanbanCard[] {
  if (!Array.isArray(cards)) return [];
  // The own-property check keeps a name such as "toString" from finding an inherited function.
  const compare = Object.prototype.hasOwnProperty.call(COMPARES, sort) ? COMPARES[sort] : COMPARES.none;
  return [...(cards as KanbanCard[])].sort(compare);
}
