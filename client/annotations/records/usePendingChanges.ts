/*
 * Holds changes that have begun but not ended, and lays them over the list through overlayPending.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { overlayPending, type PendingChange } from "./pendingChanges";

/** The panel's unanswered changes and the list with them laid over it. */
export function usePendingChanges<T>(list: readonly T[], keyOf: (item: T) => string) {
  const [pending, setPending] = useState<readonly (PendingChange<T> & { token: number })[]>([]);
  const nextToken = useRef(0);

  const begin = useCallback((change: PendingChange<T>) => {
    const token = ++nextToken.current;
    setPending((previous) => [...previous, { ...change, token }]);
    // Ends this change alone: going by token, equal changes can end in any order, and a second
    // call removes nothing.
    return () => setPending((previous) => previous.filter((entry) => entry.token !== token));
  }, []);

  const shown = useMemo(() => overlayPending(list, pending, keyOf), [list, pending, keyOf]);
  return { shown, begin };
}
