/*
 * Loads page code before it is needed, at once, in an idle moment or after a short hover delay. A
 * hover first waits in a timer owned by the component, then queues for idle time, and finally
 * reaches prefetchNow, which starts the loader. A set shared across the page keeps a key from
 * being loaded twice.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import { logger } from "../logger/logger";
import { routeImports } from "./routeImports";

/**
 * Holds keys whose load has started as well as finished ones, so membership does not mean the code
 * has arrived.
 */
export const prefetchedRoutes = new Set<string>();
const IDLE_TIMEOUT_MS = 2_000;
const NO_IDLE_DELAY_MS = 100;

export function prefetchNow(key: string, imports: Record<string, () => Promise<unknown>> = routeImports): void {
  if (prefetchedRoutes.has(key)) return;
  const load = imports[key];
  if (!load) {
    logger.warn("[usePrefetch] Unknown route: " + key);
    return;
  }
  // Added before the load begins so that a second call during it returns early. A failure removes
  // the key again, which allows a later retry.
  prefetchedRoutes.add(key);
  load().catch((error: unknown) => {
    prefetchedRoutes.delete(key);
    logger.error("[usePrefetch] Failed to prefetch " + key + ":", error);
  });
}

function schedulePrefetch(key: string): void {
  if (prefetchedRoutes.has(key)) return;
  // cancelPrefetch does not reach work queued here. Two queued calls for one key still load once,
  // because prefetchNow checks the set again.
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(() => prefetchNow(key), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(() => prefetchNow(key), NO_IDLE_DELAY_MS);
  }
}

export function usePrefetch() {
  const delayed = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPrefetch = useCallback(() => {
    if (delayed.current !== null) clearTimeout(delayed.current);
    delayed.current = null;
  }, []);

  // Clears a waiting timer when the component unmounts.
  useEffect(() => cancelPrefetch, [cancelPrefetch]);

  const prefetchWithDelay = useCallback(
    (key: string, delay = 100) => {
      // One timer per hook: a new key replaces the waiting one, so sweeping across several links
      // within the delay loads just the last.
      cancelPrefetch();
      delayed.current = setTimeout(() => {
        delayed.current = null;
        schedulePrefetch(key);
      }, delay);
    },
    [cancelPrefetch],
  );

  const prefetchOnHover = useCallback(
    (key: string, delay = 100) => ({
      onPointerEnter: () => prefetchWithDelay(key, delay),
      onFocus: () => prefetchWithDelay(key, delay),
      onPointerLeave: cancelPrefetch,
      onBlur: cancelPrefetch,
    }),
    [prefetchWithDelay, cancelPrefetch],
  );

  return useMemo(
    () => ({
      prefetchNow: (key: string) => prefetchNow(key),
      prefetch: schedulePrefetch,
      prefetchWithDelay,
      cancelPrefetch,
      prefetchOnHover,
      isPrefetched: (key: string) => prefetchedRoutes.has(key),
      prefetchMultiple: (keys: string[]) => keys.forEach(schedulePrefetch),
    }),
    [prefetchWithDelay, cancelPrefetch, prefetchOnHover],
  );
}
