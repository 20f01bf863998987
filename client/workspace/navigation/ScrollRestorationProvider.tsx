/*
 * Remembers scroll offsets by key in a ref mirrored to session storage, and offers saving and
 * restoring through a context. The window's offsets are saved without being asked when the address
 * changes, the provider unmounts or the page unloads. Restoring happens only when a caller
 * requests it. Old entries go on lookup, and once at mount together with those beyond the limit.
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { useAddressKey } from "./addressKey";
import { removeSessionKey } from "./sessionJson";
import {
  MAX_TIMED_ENTRIES,
  readScrollPositions,
  SCROLL_LIFETIME_MS,
  SCROLL_POSITIONS_KEY,
  writeScrollPositions,
  type ScrollPositions,
} from "./navigationStorage";
import { isExpired, pruneEntries } from "./timedEntries";

export interface ScrollRestorationValue {
  saveScrollPosition(key: string, x: number, y: number): void;
  getScrollPosition(key: string): { x: number; y: number } | undefined;
  saveCurrentScrollPosition(element?: HTMLElement | null): void;
  restoreScrollPosition(element?: HTMLElement | null): void;
  clearAllScrollPositions(): void;
}

export const ScrollRestorationContext = createContext<ScrollRestorationValue | null>(null);

export function useScrollRestoration(): ScrollRestorationValue | null {
  return useContext(ScrollRestorationContext);
}

export function ScrollRestorationProvider({ children }: { children: ReactNode }) {
  const positions = useRef<ScrollPositions | null>(null);
  positions.current ??= readScrollPositions();
  const addressKey = useAddressKey();
  const currentKey = useRef(addressKey);
  currentKey.current = addressKey;

  // Built once, so consumers are not rendered again through this context; the current address
  // reaches these functions through the ref.
  const value = useMemo<ScrollRestorationValue>(() => {
    const all = () => (positions.current ??= readScrollPositions());
    const save = (key: string, x: number, y: number) => {
      all()[key] = { x, y, timestamp: Date.now() };
      writeScrollPositions(all());
    };
    const get = (key: string) => {
      const entry = all()[key];
      if (!entry) return undefined;
      if (isExpired(entry, SCROLL_LIFETIME_MS, Date.now())) {
        delete all()[key];
        writeScrollPositions(all());
        return undefined;
      }
      // A new object without the timestamp, so callers cannot alter the stored entry through it.
      return { x: entry.x, y: entry.y };
    };
    return {
      saveScrollPosition: save,
      getScrollPosition: get,
      // An element and the window share the one entry of the address, so the later save replaces
      // the earlier.
      saveCurrentScrollPosition: (element) =>
        element
          ? save(currentKey.current, element.scrollLeft, element.scrollTop)
          : save(currentKey.current, window.scrollX, window.scrollY),
      restoreScrollPosition: (element) => {
        const position = get(currentKey.current);
        if (!position) return;
        // The position is looked up at once but applied in the next animation frame, so navigating
        // in between does not change which address it belongs to. The "instant" behavior overrides
        // smooth scrolling set in CSS.
        requestAnimationFrame(() => {
          const target = { left: position.x, top: position.y, behavior: "instant" as ScrollBehavior };
          if (element) element.scrollTo(target);
          else window.scrollTo(target);
        });
      },
      clearAllScrollPositions: () => {
        positions.current = {};
        removeSessionKey(SCROLL_POSITIONS_KEY);
      },
    };
  }, []);

  useEffect(() => {
    const pruned =
      positions.current && pruneEntries(positions.current, SCROLL_LIFETIME_MS, MAX_TIMED_ENTRIES, Date.now());
    if (!pruned) return;
    positions.current = pruned;
    writeScrollPositions(pruned);
  }, []);

  useEffect(() => {
    // Captured for this run of the effect: when the cleanup runs, currentKey already names the new
    // address, and saving through it would file the old page's offsets under the new route.
    const leaving = addressKey;
    const saveWindow = () => value.saveScrollPosition(leaving, window.scrollX, window.scrollY);
    window.addEventListener("beforeunload", saveWindow);
    return () => {
      window.removeEventListener("beforeunload", saveWindow);
      saveWindow();
    };
  }, [addressKey, value]);

  return <ScrollRestorationContext.Provider value={value}>{children}</ScrollRestorationContext.Provider>;
}
