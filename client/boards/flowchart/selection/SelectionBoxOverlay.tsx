/*
 * Draws the rectangle of a box drag inside React Flow's viewport portal, so its numbers are read
 * as canvas coordinates. The two corners are put in order by boxBounds on every drawn render.
 */
import { ViewportPortal, type XYPosition } from "@xyflow/react";
import { boxBounds } from "./boxSelection";

/** The box being dragged, in canvas units so it pans and zooms with the chart. */
export function SelectionBoxOverlay({
  start,
  current,
  isActive,
}: {
  start: XYPosition;
  current: XYPosition;
  isActive: boolean;
}) {
  if (!isActive) return null;
  // Dragging up and left from (100, 80) to (40, 50) gives left 40, top 50, width 60 and height 30,
  // so the size is never negative.
  const b = boxBounds({ start, current });
  return (
    <ViewportPortal>
      <div
        data-testid="selection-box"
        className="pointer-events-none absolute left-0 top-0"
        style={{
          transform: `translate(${b.left}px, ${b.top}px)`,
          width: b.right - b.left,
          height: b.bottom - b.top,
          background: "rgb(var(--flowchart-icon-blue) / 0.1)",
          border: "1px solid rgb(var(--flowchart-icon-blue))",
          zIndex: 9999,
          animation: "selectionBoxFadeIn 0.1s ease-out",
        }}
      />
    </ViewportPortal>
  );
}
