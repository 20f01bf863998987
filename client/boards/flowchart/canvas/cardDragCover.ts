import { coverForDrag } from "../../../foundation/ui/dragCover";

/**
 * From a press on the chart on: once `lay` is called (a card's drag has begun), the chart lies
 * under a cover until the release, since each step's hit test walked the cards, handles and
 * arrows under the pointer. It is laid in the same step as the drag's hold (see dragHold.ts):
 * each made the browser sort the chart's layers again, once for both. The cursor stays the one
 * the press showed.
 */
export function coverCardDrag(press: MouseEvent, chart: Element): { lay(): void } {
  let uncover: (() => void) | null = null;
  let released = false;
  const up = () => {
    released = true;
    window.removeEventListener("mouseup", up, true);
    uncover?.();
  };
  window.addEventListener("mouseup", up, true);
  return {
    lay() {
      if (uncover || released) return;
      const cursor = press.target instanceof Element ? getComputedStyle(press.target).cursor : "default";
      uncover = coverForDrag(cursor, chart);
    },
  };
}
