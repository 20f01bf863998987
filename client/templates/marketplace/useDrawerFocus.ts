import { useEffect, useRef, type RefObject } from "react";

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While open: remembers the focused element and moves the focus into the panel (its first
 * focusable element, or the panel itself); gives it back when closed.
 */
export function useDrawerFocus(open: boolean, panel: RefObject<HTMLElement | null>, focusPanel = false, delay = 0) {
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!open) return;
    before.current = document.activeElement as HTMLElement | null;
    const timer = setTimeout(() => {
      const root = panel.current;
      if (!root) return;
      const first = focusPanel ? null : root.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? root).focus();
    }, delay);
    return () => {
      clearTimeout(timer);
      before.current?.focus?.();
    };
  }, [open, panel, focusPanel, delay]);
}
