import { useStore } from "@xyflow/react";
import { useId, useLayoutEffect, useRef } from "react";
import { handleScale } from "./handleScale";
import { queuedFitZoom } from "./queuedFitZoom";

/** Handles are this many pixels across on screen. */
const HANDLE_PX = 10;

/**
 * Sizes the canvas's handles for the view's zoom, so they keep a size one can grab when zoomed far
 * out, without drawing the nodes again on every zoom step. The sizes are plain lengths in a rule of
 * the canvas's own, changed only when the zoom crosses a step (see handleScale): a zoom in a
 * custom property, read by every handle's own style, made each change, the first fit to the chart
 * among them, resolve four lengths on each of 2,000 handles of a 500-card chart.
 */
export function ZoomVariable() {
  // While the first fit waits, the zoom it will land on: a chart's handles then take their size
  // with the rest of the chart rather than all over again a frame later.
  const scale = useStore((state) => handleScale(queuedFitZoom(state) ?? state.transform[2]));
  const element = useStore((state) => state.domNode);
  const scope = useId();
  const rules = useRef<CSSStyleRule[]>([]);

  useLayoutEffect(() => {
    if (!element) return;
    element.dataset.zoomScope = scope;
    const style = document.createElement("style");
    document.head.append(style);
    const sheet = style.sheet!;
    const inScope = `.react-flow[data-zoom-scope="${CSS.escape(scope)}"]`;
    for (const side of ["", "-top", "-left", "-right", "-bottom"])
      sheet.insertRule(`${inScope} .react-flow__handle${side} {}`, sheet.cssRules.length);
    rules.current = Array.from(sheet.cssRules) as CSSStyleRule[];
    return () => {
      rules.current = [];
      style.remove();
      delete element.dataset.zoomScope;
    };
  }, [element, scope]);

  useLayoutEffect(() => {
    const [all, top, left, right, bottom] = rules.current;
    if (!all || !top || !left || !right || !bottom) return;
    const size = `${HANDLE_PX / scale}px`;
    const back = `${-HANDLE_PX / scale / 2}px`;
    all.style.width = all.style.height = size;
    for (const rule of [top, left, right]) rule.style.marginTop = back;
    for (const rule of [top, left, bottom]) rule.style.marginLeft = back;
    right.style.marginRight = back;
    bottom.style.marginBottom = back;
  }, [element, scale]);
  return null;
}
