const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus to the next (or, backwards, the previous) element the Tab key would
 * reach from `from`'s place in the page, skipping what `from` holds. The editor's text area sits
 * at the end of the page, so Tab leaving it is sent on from the canvas's place instead.
 */
export function focusBeside(from: Element, direction: 1 | -1): boolean {
  const candidates = Array.from(from.ownerDocument.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element !== from &&
      !from.contains(element) &&
      element.tabIndex >= 0 &&
      !element.closest("[inert], [aria-hidden='true']") &&
      element.getClientRects().length > 0,
  );
  const after = (element: Element) => !!(from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
  const target =
    direction === 1 ? candidates.find(after) : candidates.filter((element) => !after(element)).at(-1);
  if (!target) return false;
  target.focus();
  return true;
}
