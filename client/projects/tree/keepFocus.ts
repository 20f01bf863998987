import { useRef } from "react";

/**
 * A closing menu must not pull the focus back to its trigger: the naming and rename fields it
 * opens take the focus themselves, and a blur would commit them at once.
 */
export const keepFocus = (event: Event) => event.preventDefault();

/**
 * For a right-click menu over a whole area: `remember` (when it opens) notes what held the focus,
 * and closing gives the focus back there when nothing else took it (Escape, a click on nothing),
 * so a keyboard writer who opened it with the menu key is where they were. Fields it opens keep theirs.
 */
export function useMenuFocusReturn() {
  const origin = useRef<HTMLElement | null>(null);
  return {
    remember() {
      const active = document.activeElement;
      origin.current = active instanceof HTMLElement && active !== document.body ? active : null;
    },
    onCloseAutoFocus(event: Event) {
      keepFocus(event);
      const back = origin.current;
      origin.current = null;
      const now = document.activeElement;
      if (back?.isConnected && (!now || now === document.body)) back.focus({ preventScroll: true });
    },
  };
}
