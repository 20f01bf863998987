import { useStore } from "@xyflow/react";
import { useLayoutEffect } from "react";

/**
 * Keeps the view's zoom in the canvas's `--flowchart-zoom` property, so handles keep a size one
 * can grab when zoomed far out, without drawing the nodes again on every zoom step.
 */
export function ZoomVariable() {
  const zoom = useStore((state) => state.transform[2]);
  const element = useStore((state) => state.domNode);
  useLayoutEffect(() => {
    element?.style.setProperty("--flowchart-zoom", String(zoom));
  }, [element, zoom]);
  return null;
}
