import { useCallback, useRef, useState, type PointerEvent } from "react";
import { pointerIn } from "./ChartTooltip";

/** The hovered item of a chart and the pointer's place in its container; nothing else. */
export function useChartHover<T>() {
  const containerRef = useRef<HTMLDivElement>(null);
  const [hovered, setHovered] = useState<T | null>(null);
  const [pointer, setPointer] = useState({ x: 0, y: 0 });
  const enter = useCallback((item: T, event: PointerEvent) => {
    setHovered(item);
    setPointer(pointerIn(containerRef.current, event));
  }, []);
  const move = useCallback((event: PointerEvent) => setPointer(pointerIn(containerRef.current, event)), []);
  const leave = useCallback(() => setHovered(null), []);
  return { containerRef, hovered, pointer, enter, move, leave };
}
