import { useCallback, useEffect, useRef, useState } from "react";

export const PROJECTS_MENU_CLOSE_DELAY_MS = 300;

/**
 * Open state of the collapsed sidebar's projects panel: it closes 300 ms after the pointer
 * leaves, unless a menu or naming field inside it is open or a drag is under way.
 */
export function useHoverMenuOpenState() {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const interactions = useRef(0);
  const dragging = useRef(false);

  const cancelClose = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const openNow = useCallback(() => {
    cancelClose();
    setOpen(true);
  }, [cancelClose]);
  const scheduleClose = useCallback(() => {
    if (interactions.current > 0 || dragging.current) return;
    cancelClose();
    timer.current = setTimeout(() => {
      timer.current = null;
      setOpen(false);
    }, PROJECTS_MENU_CLOSE_DELAY_MS);
  }, [cancelClose]);
  const closeNow = useCallback(() => {
    cancelClose();
    interactions.current = 0;
    setOpen(false);
  }, [cancelClose]);
  const onInteractionStart = useCallback(() => {
    interactions.current += 1;
    cancelClose();
  }, [cancelClose]);
  const onInteractionEnd = useCallback(() => {
    interactions.current = Math.max(0, interactions.current - 1);
  }, []);

  useEffect(() => {
    const start = () => (dragging.current = true);
    const end = () => (dragging.current = false);
    document.addEventListener("dragstart", start);
    document.addEventListener("dragend", end);
    document.addEventListener("drop", end);
    return () => {
      document.removeEventListener("dragstart", start);
      document.removeEventListener("dragend", end);
      document.removeEventListener("drop", end);
      cancelClose();
    };
  }, [cancelClose]);

  return { open, setOpen, openNow, scheduleClose, closeNow, cancelClose, onInteractionStart, onInteractionEnd };
}

/** The list's height limit: three quarters of the room below the panel's top, less its header. */
export function hoverListMaxHeight(innerHeight: number, panelTop: number): number {
  return Math.min(600, Math.max(200, (innerHeight - panelTop) * 0.75 - 48));
}
