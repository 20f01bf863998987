import { useEffect, useRef, type RefObject } from "react";

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]):not([disabled])';

export const FIRST_FOCUS_DELAY_MS = 100;

/**
 * While open: Escape asks to close, Tab stays inside the panel, the page behind does not scroll,
 * and 100 ms after opening the first field (or focusable element) takes the focus. On closing the
 * focus goes back where it was.
 */
export function useDialogFocus(
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape: () => void,
  firstField = "input",
) {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const timer = setTimeout(() => {
      const root = panel.current;
      const target = root?.querySelector<HTMLElement>(firstField) ?? root?.querySelector<HTMLElement>(FOCUSABLE);
      target?.focus();
    }, FIRST_FOCUS_DELAY_MS);
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        escape.current();
        return;
      }
      if (event.key !== "Tab" || !panel.current) return;
      const focusable = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (!focusable.length) return;
      const first = focusable[0]!;
      const last = focusable[focusable.length - 1]!;
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("keydown", onKey);
      document.body.style.overflow = previousOverflow;
      before?.focus?.();
    };
  }, [open, panel, firstField]);
}
