import { CLICK_SLOP_PX, coverForDrag } from "../../../foundation/ui/dragCover";

/**
 * From a press on the chart on, once the pointer is past a click's jitter while `dragging` says a
 * card is dragged, the chart lies under a cover until the release: each step's hit test walked
 * the cards, handles and arrows under the pointer. The cursor stays the one the press showed.
 */
export function coverCardDrag(press: MouseEvent, chart: Element, dragging: () => boolean) {
  let uncover: (() => void) | null = null;
  let cursor: string | null = null;
  const move = (event: MouseEvent) => {
    if (uncover || !dragging()) return;
    if (Math.hypot(event.clientX - press.clientX, event.clientY - press.clientY) < CLICK_SLOP_PX) return;
    cursor ??= press.target instanceof Element ? getComputedStyle(press.target).cursor : "default";
    uncover = coverForDrag(cursor, chart);
  };
  const up = () => {
    window.removeEventListener("mousemove", move, true);
    window.removeEventListener("mouseup", up, true);
    uncover?.();
  };
  window.addEventListener("mousemove", move, true);
  window.addEventListener("mouseup", up, true);
}
