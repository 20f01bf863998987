import { STATUS_BAR_MAX_ZOOM, STATUS_BAR_MIN_ZOOM } from "./status/ZoomControls";

const WHEEL_ZOOM_STEP = 0.1;
const SIDE_MARGIN = 40;

/** The zoom one Ctrl+wheel notch gives (up zooms in), within the status bar's steps; null for no change. */
export function zoomByWheel(zoom: number, deltaY: number): number | null {
  if (deltaY === 0) return null;
  const next =
    deltaY < 0
      ? Math.min(STATUS_BAR_MAX_ZOOM, zoom + WHEEL_ZOOM_STEP)
      : Math.max(STATUS_BAR_MIN_ZOOM, zoom - WHEEL_ZOOM_STEP);
  const rounded = Math.round(next * 100) / 100;
  return rounded === zoom ? null : rounded;
}

/** The sideways scroll that shows a window x (the caret) with some margin, or the scroll as it is when it shows. */
export function caretSidewaysScroll(
  scroller: { scrollLeft: number; clientWidth: number; getBoundingClientRect(): { left: number } },
  x: number,
): number {
  const left = scroller.getBoundingClientRect().left;
  const offset = x - left;
  if (offset < SIDE_MARGIN) return Math.max(0, scroller.scrollLeft + offset - SIDE_MARGIN);
  if (offset > scroller.clientWidth - SIDE_MARGIN)
    return scroller.scrollLeft + offset - scroller.clientWidth + SIDE_MARGIN;
  return scroller.scrollLeft;
}
