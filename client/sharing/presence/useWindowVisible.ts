/*
 * Turns the document's visibility into React state, so a component re-renders when the page is
 * hidden or shown; where no document exists it counts as visible.
 */
import { useEffect, useState } from "react";

const visibleNow = () => typeof document === "undefined" || document.visibilityState !== "hidden";

/** Whether the window is visible, following the document's visibility changes. */
export function useWindowVisible(): boolean {
  const [visible, setVisible] = useState(visibleNow);
  useEffect(() => {
    const onChange = () => setVisible(visibleNow());
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
  return visible;
}
