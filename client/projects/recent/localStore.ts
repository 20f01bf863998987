import { logger } from "../../foundation/logger/logger";

/** One value of local storage shared by every reader of the page and kept in step with other windows. */
export interface LocalStore<T> {
  readonly key: string;
  get(): T;
  subscribe(listener: () => void): () => void;
  /** Applies a change to the latest stored value; a change that throws changes nothing. */
  update(change: (current: T) => T): void;
}

type Normalise<T> = (parsed: unknown, start: T) => T;

const stores = new Map<string, LocalStore<unknown>>();

function storage(): Storage | null {
  try {
    return typeof window !== "undefined" ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createLocalStore<T>(key: string, start: T, normalise: Normalise<T>): LocalStore<T> {
  const listeners = new Set<() => void>();
  let loaded = false;
  let raw: string | null = null;
  let value = start;

  const parse = (text: string | null): T => {
    if (!text) return start;
    try {
      return normalise(JSON.parse(text), start);
    } catch (error) {
      logger.warn(`Error reading localStorage key "${key}":`, error);
      return start;
    }
  };

  // Another window (or an older copy of this page) may have written since the last look.
  const adoptStored = (): boolean => {
    let text: string | null;
    try {
      text = storage()?.getItem(key) ?? null;
    } catch (error) {
      if (!loaded) logger.warn(`Error reading localStorage key "${key}":`, error);
      loaded = true;
      return false;
    }
    if (loaded && text === raw) return false;
    loaded = true;
    raw = text;
    value = parse(text);
    return true;
  };

  const notify = () => listeners.forEach((listener) => listener());

  if (typeof window !== "undefined") {
    window.addEventListener("storage", (event) => {
      if (event.key !== null && event.key !== key) return;
      if (adoptStored()) notify();
    });
  }

  return {
    key,
    get() {
      if (!loaded) adoptStored();
      return value;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(change) {
      adoptStored();
      let next: T;
      try {
        next = change(value);
      } catch (error) {
        logger.warn(`Error setting localStorage key "${key}":`, error);
        return;
      }
      if (Object.is(next, value)) return;
      value = next;
      try {
        const text = JSON.stringify(next);
        storage()?.setItem(key, text);
        raw = text;
      } catch (error) {
        logger.warn(`Error setting localStorage key "${key}":`, error);
      }
      notify();
    },
  };
}

const keepParsed = <T>(parsed: unknown) => parsed as T;

/** The page's one store of a key; the first caller's start value and shape check hold for the page. */
export function localStoreFor<T>(key: string, start: T, normalise: Normalise<T> = keepParsed): LocalStore<T> {
  let store = stores.get(key) as LocalStore<T> | undefined;
  if (!store) {
    store = createLocalStore(key, start, normalise);
    stores.set(key, store as LocalStore<unknown>);
  }
  return store;
}

/** Tests only: the next lookup reads storage afresh. */
export function forgetLocalStores(): void {
  stores.clear();
}
