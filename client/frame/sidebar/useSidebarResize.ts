/*
 * Turns a mouse drag into sidebar widths. Pressing the button records the starting point and sets
 * the caller's isResizing flag; the effect then listens on the document until release clears the
 * flag.
 */
import { useCallback, useEffect, useRef, type MouseEvent as ReactMouseEvent } from "react";
import { SIDEBAR_DEFAULT_WIDTH } from "../../projects/layout";

interface ResizeTarget {
  collapsed: boolean;
  sidebarWidth: number;
  setSidebarWidth(width: number): void;
  isResizing: boolean;
  setIsResizing(resizing: boolean): void;
}

/** Drag of the sidebar's right edge: the width follows the pointer; a double-click restores the default. */
export function useSidebarResize({
  collapsed,
  sidebarWidth,
  setSidebarWidth,
  isResizing,
  setIsResizing,
}: ResizeTarget) {
  // Kept in a ref, so the drag's origin survives the renders that each width change causes.
  const start = useRef({ x: 0, width: sidebarWidth });

  const onMouseDown = useCallback(
    (event: ReactMouseEvent) => {
      // Only the primary button starts a drag.
      if (event.button !== 0 || collapsed) return;
      event.preventDefault();
      start.current = { x: event.clientX, width: sidebarWidth };
      setIsResizing(true);
    },
    [collapsed, sidebarWidth, setIsResizing],
  );

  useEffect(() => {
    if (!isResizing) return;
    // Measured from the origin, not the last move: width 240 grabbed at x 238 and moved to 300
    // gives 302.
    const onMove = (event: MouseEvent) => setSidebarWidth(start.current.width + event.clientX - start.current.x);
    const onUp = () => setIsResizing(false);
    document.addEventListener("mousemove", onMove);
    document.addEventListener("mouseup", onUp);
    document.body.style.cursor = "col-resize";
    document.body.style.userSelect = "none";
    // Also runs on unmount mid-drag, so the page gets its cursor and text selection back.
    return () => {
      document.removeEventListener("mousemove", onMove);
      document.removeEventListener("mouseup", onUp);
      document.body.style.cursor = "";
      document.body.style.userSelect = "";
    };
  }, [isResizing, setSidebarWidth, setIsResizing]);

  const onDoubleClick = useCallback(() => setSidebarWidth(SIDEBAR_DEFAULT_WIDTH), [setSidebarWidth]);
  return { onMouseDown, onDoubleClick };
}
