import { useEffect } from "react";

/**
 * Moves the focus to a dialog's first field shortly after it opens, once the panel is in place.
 * A writer who already clicked or tabbed into another field of the same dialog keeps it: the late
 * focus would otherwise send their next keys, Enter included, to the first field.
 */
export function useFocusAfterOpen(isOpen: boolean, target: { current: HTMLElement | null }, delay = 100) {
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => {
      const field = target.current;
      if (!field) return;
      const frame = field.closest('[role="dialog"], form');
      const active = field.ownerDocument.activeElement;
      // The frame itself holding the focus (it took it on opening) is no choice of the writer's.
      if (frame && active && active !== field && active !== frame && frame.contains(active)) return;
      field.focus();
    }, delay);
    return () => clearTimeout(timer);
  }, [isOpen, target, delay]);
}
