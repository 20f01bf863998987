/*
 * Keeps row state outside React: `set` swaps in a new state and calls the listeners, and
 * `useRowFact` re-renders a row only when its picked value differs.
 */
import { useSyncExternalStore } from "react";

/** What a tree row shows besides its node; rows read only their own facts, so one change re-renders few rows. */
export interface RowState {
  expanded: ReadonlySet<string>;
  selected: string | null;
  editing: string | null;
  cutId: string | null;
}

export interface RowStateStore {
  get(): RowState;
  set(change: Partial<RowState>): void;
  subscribe(listener: () => void): () => void;
}

export function createRowStateStore(start: RowState): RowStateStore {
  let state = start;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const next = { ...state, ...change };
      // Compares by identity, so a new set with the same ids still counts as a change.
      if ((Object.keys(change) as (keyof RowState)[]).every((key) => next[key] === state[key])) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useRowFact<T>(store: RowStateStore, pick: (state: RowState) => T): T {
  // `pick` must return a stable value for an unchanged state; a new object on each call would
  // re-render endlessly.
  return useSyncExternalStore(store.subscribe, () => pick(store.get()));
}
