/*
 * Keeps a search field's text as typed and as applied; change, clear and unmount share one timer
 * ref, so at most one delayed apply is waiting.
 */
import { useCallback, useEffect, useRef, useState } from "react";

export const SEARCH_DELAY_MS = 300;

/** The search field's text at once, and the text sent 300 ms after the last change. */
export function useDebouncedSearch() {
  const [text, setText] = useState("");
  const [applied, setApplied] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const change = useCallback((next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setApplied(next), SEARCH_DELAY_MS);
  }, []);
  const clear = useCallback(() => {
    // Without this, a change still waiting would put the old text back into applied after the
    // clear.
    if (timer.current) clearTimeout(timer.current);
    setText("");
    setApplied("");
  }, []);
  return { text, applied, change, clear };
}
