/** What Tab moves between inside an overlay. */
export const OVERLAY_FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"]):not([disabled])';

const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** Whether the browser would let the element take the focus (a hidden file chooser cannot). */
const shown = (element: HTMLElement) =>
  element.getAttribute("type") !== "hidden" && !element.closest("[hidden]") && element.checkVisibility?.() !== false;

/**
 * Wraps Tab and Shift+Tab at the panel's ends, so the keyboard focus stays inside. A dialog
 * opened inside the panel answers for its own keys.
 */
export function keepTabInside(event: KeyboardEvent, panel: HTMLElement | null): void {
  if (event.key !== "Tab" || !panel || event.defaultPrevented) return;
  const active = panel.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || !panel.contains(active)) return;
  const inner = active.closest(DIALOG);
  if (inner && inner !== panel && panel.contains(inner)) return;
  const items = Array.from(panel.querySelectorAll<HTMLElement>(OVERLAY_FOCUSABLE)).filter(shown);
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  const target = event.shiftKey
    ? active === first || active === panel
      ? last
      : null
    : active === last || active === panel
      ? first
      : null;
  if (!target) return;
  event.preventDefault();
  target.focus();
}
