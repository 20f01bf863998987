import { useEffect, useRef, type RefObject } from "react";
import { keepTabInside } from "./keepTabInside";

export { OVERLAY_FOCUSABLE } from "./keepTabInside";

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
      keepTabInside(event, panel.current);
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.body.style.overflow = overflow;
      before?.focus?.();
    };
  }, [open, panel]);
}
