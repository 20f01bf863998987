import { useEffect, useState } from "react";

/** The value once it has not changed for `ms`; `reset` sets both at once. */
export function useDebounced<T>(value: T, ms: number): [T, (value: T) => void] {
  const [applied, setApplied] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setApplied(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return [applied, setApplied];
}
