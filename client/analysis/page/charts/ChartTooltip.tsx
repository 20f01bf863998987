/*
 * Shows a small box beside the pointer, inside a chart's container. Each pointer move renders the
 * box at the last known offset; a layout effect then measures box and container and stores a
 * better offset if placement asks for one. pointerIn supplies coordinates in the same
 * container-relative space that x and y expect.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { AnimatePresence, motion } from "motion/react";
import { INITIAL_TOOLTIP_OFFSET, placeTooltip } from "./tooltipPlacement";

interface ChartTooltipProps {
  visible: boolean;
  /** The pointer, relative to the container's top-left corner. */
  x: number;
  y: number;
  /**
   * The container must be a positioned element, because the tooltip's left and top are absolute
   * within it.
   */
  containerRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/** The pointer tooltip of every analysis chart: it measures itself after drawing and flips at the edges. */
export function ChartTooltip({ visible, x, y, containerRef, children }: ChartTooltipProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(INITIAL_TOOLTIP_OFFSET);
  // A layout effect runs before the browser paints, so the corrected offset replaces the first
  // guess without a visible jump.
  useLayoutEffect(() => {
    if (!visible || !containerRef.current || !ownRef.current) return;
    const box = containerRef.current.getBoundingClientRect();
    const own = ownRef.current.getBoundingClientRect();
    const next = placeTooltip(x, y, box, own);
    // Returning the previous object when the numbers match lets React skip another render.
    setOffset((previous) => (previous.dx === next.dx && previous.dy === next.dy ? previous : next));
  }, [visible, x, y, containerRef]);
  return (
    <AnimatePresence>
      {visible && (
        <motion.div
          ref={ownRef}
          role="tooltip"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.15 }}
          className="pointer-events-none absolute z-10 rounded-md border bg-popover px-3 py-2 text-xs text-popover-foreground shadow-md"
          style={{ left: x + offset.dx, top: y + offset.dy, whiteSpace: "nowrap" }}
        >
          {children}
        </motion.div>
      )}
    </AnimatePresence>
  );
}

/** The pointer's position relative to a container element. */
export function pointerIn(container: HTMLElement | null, event: { clientX: number; clientY: number }) {
  // With the container's left edge at 40, a clientX of 100 gives x 60; without a container the
  // client coordinates pass through unchanged.
  const box = container?.getBoundingClientRect();
  return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
}
