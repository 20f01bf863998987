/*
 * Keeps the state of one word look-up for a component and cancels the previous request whenever a
 * new one starts. A look-up is answered from the cache at once, or goes through loading to data or
 * an error. The abort controller sits in a ref, so replacing it causes no render and `lookup` and
 * `clear` stay the same functions between renders.
 */
import { useCallback, useRef, useState } from "react";
import { runWordLookup } from "./runWordLookup";
import { normaliseLookupWord, wordLookupCache } from "./wordLookupCache";
import type { WordLookupState } from "./wordLookupTypes";

const EMPTY: WordLookupState = { data: null, isLoading: false, error: null };

export interface WordLookup extends WordLookupState {
  lookup: (word: string) => void;
  clear: () => void;
}

/** Looks words up through the page-wide cache; only the newest look-up may change the state. */
export function useWordLookup(): WordLookup {
  const [state, setState] = useState<WordLookupState>(EMPTY);
  const running = useRef<AbortController | null>(null);

  const cancelRunning = useCallback(() => {
    running.current?.abort();
    running.current = null;
  }, []);

  const lookup = useCallback(
    (input: string) => {
      const word = normaliseLookupWord(input);
      // Blank input returns before the cancel, so a running look-up goes on and the shown data
      // stays.
      if (!word) return;
      cancelRunning();
      const cached = wordLookupCache.get(word);
      if (cached) {
        setState({ data: cached, isLoading: false, error: null });
        return;
      }
      const controller = new AbortController();
      running.current = controller;
      setState({ data: null, isLoading: true, error: null });
      const finish = (next: WordLookupState) => {
        // An aborted request can still settle; without this check its late outcome would overwrite
        // newer state and drop the newer controller.
        if (controller.signal.aborted) return;
        running.current = null;
        setState(next);
      };
      runWordLookup(word, controller.signal).then(
        ({ result, complete }) => {
          // A cancelled look-up leaves no trace, whatever its requests returned.
          if (controller.signal.aborted) return;
          // An incomplete result is shown but not stored, so the next look-up of the word asks
          // again.
          if (complete) wordLookupCache.set(word, result);
          finish({ data: result, isLoading: false, error: null });
        },
        () => finish({ data: null, isLoading: false, error: "Failed to look up word" }),
      );
    },
    [cancelRunning],
  );

  const clear = useCallback(() => {
    cancelRunning();
    setState(EMPTY);
  }, [cancelRunning]);

  return { ...state, lookup, clear };
}
