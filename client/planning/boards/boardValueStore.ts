import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type Context } from "react";

/**
 * A context whose value object never changes: readers subscribe to the latest value instead.
 * A changing context value makes React search the whole tree below it for readers, which on a
 * board of ten thousand cards costs more than the edit itself.
 */
export interface BoardValueStore<V> {
  current: V;
  subscribe: (listener: () => void) => () => void;
  notify: () => void;
}

export function createBoardValueContext<V>(): Context<BoardValueStore<V> | null> {
  return createContext<BoardValueStore<V> | null>(null);
}

function makeStore<V>(value: V): BoardValueStore<V> {
  const listeners = new Set<() => void>();
  return {
    current: value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}

/** The provider side: one store for the provider's life, told of each new value. */
export function useBoardValueStore<V>(value: V): BoardValueStore<V> {
  const [store] = useState(() => makeStore(value));
  store.current = value;
  useLayoutEffect(() => store.notify(), [store, value]);
  return store;
}

/** The reader side: the latest value, or the error when there is no provider. */
export function useBoardValue<V>(context: Context<BoardValueStore<V> | null>, missing: string): V {
  const store = useContext(context);
  if (!store) throw new Error(missing);
  return useSyncExternalStore(store.subscribe, () => store.current);
}
