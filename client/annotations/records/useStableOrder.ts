import { useRef } from "react";

/**
 * The list sorted, or the previously shown array when the new order holds the same keys and
 * change stamps at every position, so cards do not redraw for a poll that brought nothing new.
 */
export function useStableOrder<T>(
  list: readonly T[],
  compare: (a: T, b: T) => number,
  keyOf: (item: T) => string,
  stampOf: (item: T) => string,
): readonly T[] {
  const shown = useRef<readonly T[]>([]);
  const source = useRef<readonly T[] | null>(null);
  if (source.current === list) return shown.current;
  source.current = list;
  const sorted = list.filter(Boolean).sort(compare);
  const previous = shown.current;
  const same =
    sorted.length === previous.length &&
    sorted.every((item, index) => keyOf(item) === keyOf(previous[index]) && stampOf(item) === stampOf(previous[index]));
  if (!same) shown.current = sorted;
  return shown.current;
}

export const newestFirst = <T extends { updatedAt: string }>(a: T, b: T) =>
  a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0;
