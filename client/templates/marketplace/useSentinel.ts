import { useEffect, useRef, type RefObject } from "react";

/**
 * Calls `onVisible` whenever the sentinel is in view of `root` (the window when null). The
 * observation is set up again on every change of `deps`, and a fresh one reports at once, so
 * pages keep loading while the sentinel stays in view.
 */
export function useSentinel(
  root: RefObject<HTMLElement | null> | null,
  enabled: boolean,
  onVisible: () => void,
  deps: readonly unknown[],
) {
  const sentinel = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const target = sentinel.current;
    if (!enabled || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: root?.current ?? null, threshold: 0.1, rootMargin: "100px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, root, ...deps]);
  return sentinel;
}
