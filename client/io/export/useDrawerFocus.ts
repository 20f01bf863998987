/*
 * Splits a modal panel's life into two effects. The one tied to open remembers the focused element
 * and moves focus inside; the one tied to shown locks scrolling and handles keys, and its cleanup
 * gives focus back. The remembered element passes between them in a ref.
 */
import { useEffect, useRef, type RefObject } from "react";

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal panel's keyboard rules: the focus moves in when it opens and goes back when it has
 * gone; the page behind does not scroll; Escape asks to close; Tab and Shift+Tab go round inside.
 */
export function useDrawerFocus(
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  shown: boolean,
  requestClose: () => void,
): void {
  const before = useRef<HTMLElement | null>(null);
  const close = useRef(requestClose);
  // Refreshed on each render, so the key listener calls the latest callback without being
  // registered again.
  close.current = requestClose;

  useEffect(() => {
    if (!open) return;
    // Must be read before the focus moves, or the panel itself would be remembered.
    before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = requestAnimationFrame(() => panel.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open, panel]);

  useEffect(() => {
    if (!shown) return;
    const overflow = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        close.current();
        return;
      }
      if (event.key !== "Tab" || !panel.current) return;
      // Collected anew on each Tab, since the panel's controls may change while it is shown.
      const focusable = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (element) => !element.hasAttribute("disabled") && !element.closest("[inert]"),
      );
      if (!focusable.length) return;
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      const active = document.activeElement;
      // The panel itself holds focus just after opening, so Shift+Tab from there also wraps to the
      // last control.
      if (event.shiftKey && (active === first || active === panel.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.body.style.overflow = overflow;
      before.current?.focus({ preventScroll: true });
      before.current = null;
    };
  }, [shown, panel]);
}
