import { useEffect, useState } from "react";

const FIRST = 100;
const STEP = 300;

/**
 * How many rows of a long list to draw: the first hundred at once, more each frame after, so a
 * list of a thousand shows its top without waiting for its bottom.
 */
export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((drawn) => drawn + STEP));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
