import { useState } from "react";

/** Follows a route parameter: takes its value whenever it differs from the one last seen. */
export function useFromRoute(value: string | undefined) {
  const [current, setCurrent] = useState<string | null>(value ?? null);
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setCurrent(value ?? null);
  }
  return [current, setCurrent] as const;
}
