import { useStore } from "@xyflow/react";
import { useId, useLayoutEffect, useRef } from "react";

// Handles keep a size one can grab between these zooms (see the card's handles); outside them the
// property does not change, so a zoom step there restyles nothing.
const NEAREST = 0.2;
const FARTHEST = 1;

/**
 * Keeps the view's zoom in `--flowchart-zoom` on the canvas's handles, so they keep a size one can
 * grab when zoomed far out, without drawing the nodes again on every zoom step. It is a rule of
 * the canvas's own for its handles, not a property of the canvas element: set there, each change
 * (the first fit to the chart among them) restyled every element of the chart, 8,500 of them on
 * a 500-card chart, where only the handles read it.
 */
export function ZoomVariable() {
  const zoom = useStore((state) => Math.min(FARTHEST, Math.max(NEAREST, state.transform[2])));
  const element = useStore((state) => state.domNode);
  const scope = useId();
  const rule = useRef<CSSStyleRule | null>(null);

  useLayoutEffect(() => {
    if (!element) return;
    element.dataset.zoomScope = scope;
    const style = document.createElement("style");
    document.head.append(style);
    const sheet = style.sheet!;
    sheet.insertRule(`[data-zoom-scope="${CSS.escape(scope)}"] .react-flow__handle {}`);
    rule.current = sheet.cssRules[0] as CSSStyleRule;
    return () => {
      rule.current = null;
      style.remove();
      delete element.dataset.zoomScope;
    };
  }, [element, scope]);

  useLayoutEffect(() => {
    rule.current?.style.setProperty("--flowchart-zoom", String(zoom));
  }, [element, zoom]);
  return null;
}
