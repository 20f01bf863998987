import { useLayoutEffect, type RefObject } from "react";
import { keepTabInside } from "./keepTabInside";

const FIRST_FIELD =
  "[autofocus], input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])";

/**
 * While `open`, the keyboard focus is in the dialog: on its first field, or on the panel itself
 * (give it tabIndex -1) when it has none. A modal panel (aria-modal) keeps Tab and Shift+Tab
 * inside. On close the focus goes back to where it was, unless the user has since moved it elsewhere.
 */
export function useDialogFocus(panel: RefObject<HTMLElement | null>, open: boolean): void {
  useLayoutEffect(() => {
    const node = panel.current;
    if (!open || !node) return;
    const doc = node.ownerDocument;
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    if (!node.contains(doc.activeElement)) {
      // A field that is not drawn (a hidden file chooser) cannot take the focus.
      const field = Array.from(node.querySelectorAll<HTMLElement>(FIRST_FIELD)).find(
        (element) => element.getClientRects().length > 0,
      );
      (field ?? node).focus({ preventScroll: true });
    }
    const onKey = (event: KeyboardEvent) => keepTabInside(event, node);
    const modal = node.getAttribute("aria-modal") === "true";
    if (modal) doc.addEventListener("keydown", onKey);
    return () => {
      if (modal) doc.removeEventListener("keydown", onKey);
      const active = doc.activeElement;
      const stillOurs = !active || active === doc.body || node.contains(active);
      if (before && before.isConnected && stillOurs) before.focus({ preventScroll: true });
    };
  }, [panel, open]);
}
