/*
 * Looks up, replaces, removes and compares the marks of a text node, returning new lists and
 * leaving the given ones as they were.
 */
import type { Mark, MarkType } from "./types";

export function hasMark(marks: readonly Mark[], type: MarkType): boolean {
  return marks.some((m) => m.type === type);
}

/** Replaces every mark of the same type where it stands, else appends. */
export function withMark(marks: readonly Mark[], mark: Mark): Mark[] {
  if (!hasMark(marks, mark.type)) return [...marks, mark];
  return marks.map((m) => (m.type === mark.type ? mark : m));
}

export function withoutMark(marks: readonly Mark[], type: MarkType): Mark[] {
  return marks.filter((m) => m.type !== type);
}

function byType(a: Mark, b: Mark): number {
  return a.type < b.type ? -1 : a.type > b.type ? 1 : 0;
}

function presentKeys(mark: Mark): string[] {
  const record = mark as unknown as Record<string, unknown>;
  // A key set to undefined counts as absent, so a link with title: undefined equals the same link
  // without a title.
  return Object.keys(record).filter((k) => record[k] !== undefined);
}

function markEqual(a: Mark, b: Mark): boolean {
  if (a.type !== b.type) return false;
  const ka = presentKeys(a);
  const kb = presentKeys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  return ka.every((k) => ra[k] === rb[k]);
}

/** Order-insensitive equality of two mark lists. */
export function marksEqual(a: readonly Mark[] | undefined, b: readonly Mark[] | undefined): boolean {
  const la = a ?? [];
  const lb = b ?? [];
  if (la.length !== lb.length) return false;
  if (la.length === 0) return true;
  // Sorting works in place, hence the copies. The sort is stable, so two marks of one type keep
  // their list order and are compared in that order.
  const sa = [...la].sort(byType);
  const sb = [...lb].sort(byType);
  return sa.every((m, i) => markEqual(m, sb[i]));
}
