import { useEffect, useRef, type RefObject } from "react";

/** What Tab moves between inside an overlay. */
export const OVERLAY_FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"]):not([disabled])';

/**
 * While open: the page behind does not scroll, Tab and Shift+Tab wrap inside the panel, Escape
 * asks to close (unless `escapeBlocked`), and the element focused before gets the focus back.
 */
export function useOverlayFocus(
  open: boolean,
  panel: RefObject<HTMLElement | null>,
  onEscape: () => void,
  escapeBlocked: boolean,
) {
  const escape = useRef({ onEscape, escapeBlocked });
  escape.current = { onEscape, escapeBlocked };

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        if (!escape.current.escapeBlocked) escape.current.onEscape();
        return;
      }
      if (event.key !== "Tab" || !panel.current) return;
      const items = Array.from(panel.current.querySelectorAll<HTMLElement>(OVERLAY_FOCUSABLE));
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.body.style.overflow = overflow;
      before?.focus?.();
    };
  }, [open, panel]);
}
