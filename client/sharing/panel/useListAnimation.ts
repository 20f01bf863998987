/*
 * Compares the list of each effect run with the one before it and keeps two pieces of state from
 * the difference: ids still fading in, and removed items still fading out. Timers empty both once
 * the animation time has passed. The caller renders displayItems rather than its own list, and
 * asks getItemStyle for the style of each row by id and index.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";

export interface ListAnimationOptions {
  enterDuration?: number;
  exitDuration?: number;
  staggerDelay?: number;
}

/**
 * New items fade in one after another; removed items stay, as last seen, at the end of the list
 * while they fade out.
 */
export function useListAnimation<T extends { id: string }>(
  items: T[],
  { enterDuration = 300, exitDuration = 200, staggerDelay = 50 }: ListAnimationOptions = {},
) {
  const previous = useRef<T[]>([]);
  // On the first render every item counts as new, so the whole list fades in.
  const [entering, setEntering] = useState<Set<string>>(() => new Set(items.map((item) => item.id)));
  const [leaving, setLeaving] = useState<Map<string, T>>(new Map());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const before = previous.current;
    // When only a duration changes, the effect runs again with the same list, so nothing counts as
    // added or gone.
    previous.current = items;
    const known = new Set(before.map((item) => item.id));
    const now = new Set(items.map((item) => item.id));
    const added = items.filter((item) => !known.has(item.id)).map((item) => item.id);
    const gone = before.filter((item) => !now.has(item.id));
    if (added.length) {
      setEntering((set) => new Set([...set, ...added]));
      // One timer clears the whole batch: three added items with the defaults go after 300 + 50 *
      // 3 = 450 ms.
      later(enterDuration + staggerDelay * added.length, () =>
        setEntering((set) => new Set([...set].filter((id) => !added.includes(id)))),
      );
    }
    if (gone.length) {
      setLeaving((map) => new Map([...map, ...gone.map((item) => [item.id, item] as const)]));
      later(exitDuration, () =>
        setLeaving((map) => new Map([...map].filter(([id]) => !gone.some((item) => item.id === id)))),
      );
    }
  }, [items, enterDuration, exitDuration, staggerDelay, later]);

  // Timers are cleared on unmount and not on a list change, which would leave ids in entering or
  // leaving for good.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const current = new Set(items.map((item) => item.id));
  // An item that comes back before its exit timer fires is shown once, from items, and not also
  // from leaving.
  const displayItems = [...items, ...[...leaving.values()].filter((item) => !current.has(item.id))];

  const getItemStyle = useCallback(
    (id: string, index: number): CSSProperties | undefined => {
      if (leaving.has(id) && !current.has(id)) {
        return { opacity: 0, transition: `opacity ${exitDuration}ms ease-out` };
      }
      if (entering.has(id)) {
        return { animation: `wendara-fade-in ${enterDuration}ms ease-out ${index * staggerDelay}ms both` };
      }
      return undefined;
    },
    // `current` follows `items`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [leaving, entering, items, enterDuration, exitDuration, staggerDelay],
  );

  return { displayItems, getItemStyle, isAnimating: entering.size > 0 || leaving.size > 0 };
}
