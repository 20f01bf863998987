/*
 * Adjusts ranges of flat-text offsets to edits, joins them and cuts pieces out of them. `from` is
 * the first character of a range and `to` lies just past its last. Inputs are not modified, and a
 * range that an edit leaves alone comes back as the same object.
 */
import type { FocusRange } from "./types";

/** A deletion of n characters at o; null when the range is gone. */
export function transformRangeForDelete(range: FocusRange, o: number, n: number): FocusRange | null {
  const e = o + n;
  const { from, to } = range;
  if (to <= o) return range;
  if (from >= e) return { ...range, from: from - n, to: to - n };
  // The deletion lies inside the range: 10 to 20 less 3 characters at 12 becomes 10 to 17.
  if (from <= o && to >= e) return to - n <= from ? null : { ...range, to: to - n };
  if (from < o && o < to && to <= e) return { ...range, to: o };
  if (o <= from && from < e && e < to) return { ...range, from: o, to: to - n };
  if (o <= from && to <= e) return null;
  return range;
}

/**
 * An insertion of n characters at o. Typed text at a range's edge joins it
 * (`extend`); a new block or line feed at its start does not.
 */
export function transformRangeForInsert(range: FocusRange, o: number, n: number, extend: boolean): FocusRange {
  // With 2 characters inserted at 10, the range 10 to 20 becomes 10 to 22 when extending,
  // otherwise 12 to 22.
  const from = extend ? (range.from > o ? range.from + n : range.from) : range.from >= o ? range.from + n : range.from;
  const to = extend ? (range.to >= o ? range.to + n : range.to) : range.to > o ? range.to + n : range.to;
  return from === range.from && to === range.to ? range : { ...range, from, to };
}

export function mergeOverlappingRanges(ranges: readonly FocusRange[]): FocusRange[] {
  const sorted = [...ranges].sort((a, b) => a.from - b.from);
  const merged: FocusRange[] = [];
  let current: FocusRange | null = null;
  for (const range of sorted) {
    // A gap of one character is bridged too, so 0 to 5 and 6 to 9 become 0 to 9 under the first
    // id.
    if (current && range.from <= current.to + 1)
      current = { id: current.id, from: current.from, to: Math.max(current.to, range.to) };
    else {
      if (current) merged.push(current);
      current = { ...range };
    }
  }
  if (current) merged.push(current);
  return merged;
}

export function subtractRangeFromRanges(
  ranges: readonly FocusRange[],
  cf: number,
  ct: number,
  newId: () => string,
): FocusRange[] {
  // A cut inside a range leaves two: 10 to 20 without 13 to 15 keeps its id on 10 to 13, and 15 to
  // 20 gets a new one. A fully covered range matches no branch and is dropped.
  const result: FocusRange[] = [];
  for (const r of ranges) {
    if (ct <= r.from || cf >= r.to) result.push(r);
    else if (cf > r.from && ct < r.to) result.push({ ...r, to: cf }, { id: newId(), from: ct, to: r.to });
    else if (cf <= r.from && ct < r.to) result.push({ ...r, from: ct });
    else if (cf > r.from && ct >= r.to) result.push({ ...r, to: cf });
  }
  return result;
}
