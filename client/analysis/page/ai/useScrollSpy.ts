import { useEffect, useState } from "react";

/**
 * The page section whose element crosses the band below the sticky bars and sits highest; the
 * first id when none does. One observer for the shown sections, replaced when they change.
 */
export function useScrollSpy(ids: readonly string[], fallback: string): string {
  const [active, setActive] = useState(fallback);
  const key = ids.join(" ");
  useEffect(() => {
    const elements = ids.map((id) => document.getElementById(`section-${id}`)).filter((el): el is HTMLElement => !!el);
    if (!elements.length || typeof IntersectionObserver === "undefined") return;
    const latest = new Map<Element, IntersectionObserverEntry>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.set(entry.target, entry);
        let best: IntersectionObserverEntry | null = null;
        for (const entry of latest.values()) {
          if (entry.isIntersecting && (!best || entry.boundingClientRect.top < best.boundingClientRect.top))
            best = entry;
        }
        setActive(best ? best.target.id.slice("section-".length) : fallback);
      },
      { rootMargin: "-80px 0px -60% 0px", threshold: 0 },
    );
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
    // The ids are compared by their joined key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, fallback]);
  return active;
}
