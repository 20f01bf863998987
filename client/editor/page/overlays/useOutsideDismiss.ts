import { useEffect, useRef, type RefObject } from "react";

/**
 * While open, a mouse press outside the panel or Escape anywhere on the page closes it.
 * Armed in a zero-delay timer, so the event that opened the panel cannot close it.
 */
export function useOutsideDismiss(
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  onClose: () => void,
  /** Presses inside elements matching this selector count as inside too. */
  alsoInside?: string,
): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      if (panel.current?.contains(target)) return;
      if (alsoInside && target instanceof Element && target.closest(alsoInside)) return;
      close.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close.current();
    };
    const timer = window.setTimeout(() => {
      document.addEventListener("mousedown", onPress);
      document.addEventListener("keydown", onKey);
    }, 0);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener("mousedown", onPress);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, panel, alsoInside]);
}
