import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

const FIRST_JUMP_MS = 150;

/**
 * The active change and the moves between changes: the row is scrolled to the middle and flashes
 * again each time (a reflow between removing and adding the class restarts the animation).
 */
export function useChangeNavigation(
  area: RefObject<HTMLElement | null>,
  count: number,
  ready: boolean,
  resetKey: unknown,
) {
  const [active, setActive] = useState(-1);
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    setShownKey(resetKey);
    setActive(-1);
  }

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      setActive(index);
      const row = area.current?.querySelector<HTMLElement>(`[data-change-idx="${index}"]`);
      if (!row) return;
      row.scrollIntoView?.({ behavior: "smooth", block: "center" });
      row.classList.remove("diff-change-flash");
      void row.offsetWidth;
      row.classList.add("diff-change-flash");
    },
    [area, count],
  );

  const activeRef = useRef(active);
  activeRef.current = active;
  const next = useCallback(() => {
    const current = activeRef.current;
    goTo(current < 0 || current >= count - 1 ? 0 : current + 1);
  }, [count, goTo]);
  const previous = useCallback(() => {
    const current = activeRef.current;
    goTo(current <= 0 ? count - 1 : current - 1);
  }, [count, goTo]);

  useEffect(() => {
    if (!ready || count < 1) return;
    const timer = setTimeout(() => goTo(0), FIRST_JUMP_MS);
    return () => clearTimeout(timer);
  }, [ready, count, goTo]);

  return { active, goTo, next, previous };
}
