import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useEditorStoreApi } from "../../core/store";

/** Zooms below this the page does not fit to: the column scrolls sideways instead. */
const LEAST_FIT_ZOOM = 0.25;

/**
 * The largest zoom, in whole percents, at which a column of `width` holds what `minWidthAt`
 * needs (it grows with the zoom, at a steady rate); null when 100 % fits or there is no width.
 */
export function fitZoomFor(width: number, minWidthAt: (zoom: number) => number): number | null {
  if (!(width > 0) || minWidthAt(1) <= width) return null;
  const fixed = minWidthAt(0);
  const perZoom = minWidthAt(1) - fixed;
  if (!(perZoom > 0)) return null;
  let zoom = Math.floor(((width - fixed) / perZoom) * 100) / 100;
  while (zoom > LEAST_FIT_ZOOM && minWidthAt(zoom) > width) zoom = Math.round(zoom * 100 - 1) / 100;
  return Math.max(LEAST_FIT_ZOOM, zoom);
}

/**
 * Tells the store how far the page may be zoomed to fit the column's width (a side panel, a split
 * pane), measured whenever the column's width or what it needs changes, and answers that width.
 * `fit` gives the zoom for a width (null for none); `needsKey` names its inputs.
 */
export function usePageFit(
  column: RefObject<HTMLElement | null>,
  fit: (width: number) => number | null,
  needsKey: string,
): number {
  const store = useEditorStoreApi();
  const latest = useRef(fit);
  latest.current = fit;
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = column.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      store.getState().setFitZoom(latest.current(element.clientWidth));
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      store.getState().setFitZoom(null);
    };
  }, [column, store, needsKey]);
  return width;
}
