import { useCallback, useSyncExternalStore } from "react";
import type { LocalStore } from "./localStore";

export type StoreSetter<T> = (next: T | ((current: T) => T)) => void;

/** Renders with the store's value; the setter is the store's own change. */
export function useLocalStore<T>(store: LocalStore<T>): [T, StoreSetter<T>] {
  const value = useSyncExternalStore(store.subscribe, store.get, store.get);
  const set = useCallback<StoreSetter<T>>(
    (next) => store.update((current) => (typeof next === "function" ? (next as (current: T) => T)(current) : next)),
    [store],
  );
  return [value, set];
}
