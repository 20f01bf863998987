import { useCallback, useEffect, useRef } from "react";

/** Runs `clear` once `ms` after each `schedule`, unless the component has gone by then. */
export function useTimedClear(clear: () => void, ms: number): () => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(clear);
  useEffect(() => {
    latest.current = clear;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback(() => {
    timers.current.push(setTimeout(() => latest.current(), ms));
  }, [ms]);
}
