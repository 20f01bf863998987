/**
 * The landmark at the end of the page that menus, popovers and tooltips are drawn into, so that
 * what they say sits inside a region like the rest of the page. Absent (tests, other hosts), they
 * go to the body.
 */
export function popupLayer(): HTMLElement | undefined {
  return (typeof document !== "undefined" && document.getElementById("popup-layer")) || undefined;
}
