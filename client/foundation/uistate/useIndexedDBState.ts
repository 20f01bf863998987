/*
 * Holds one keyed value as React state, backed by the UI-state database and kept in step through a
 * message channel. On mount, and when the key, default, validator or legacy key changes, it shows
 * the default, reads the stored value, falls back to an older localStorage entry, and then marks
 * itself loaded. Setting a value stores it, posts it to the channel and updates the component; a
 * message for the same key updates the component alone. Callers must pass a default and validator
 * with a stable identity, because a new object or function on each render would restart the load.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../logger/logger";
import { readLegacyLocalStorageValue, type Validator } from "./legacyLocalStorage";
import {
  getUIStateChannel,
  getUIStateValue,
  isIndexedDBAvailable,
  setUIStateValue,
  type UIStateUpdateMessage,
} from "./uiStateDb";

export type SetUIState<T> = (next: T | ((current: T) => T)) => void;

export interface IndexedDBState<T> {
  value: T;
  setValue: SetUIState<T>;
  /**
   * True once the load has settled, also after a failure or without IndexedDB, so it does not mean
   * that a stored value was found.
   */
  isLoaded: boolean;
  /**
   * Set when loading throws. A rejected stored value or an unavailable database leaves it false.
   */
  hasError: boolean;
}

/**
 * Checks the type tag alone; the listener still has to compare the key and validate the value.
 */
function isUpdateMessage(data: unknown): data is UIStateUpdateMessage {
  return typeof data === "object" && data !== null && (data as UIStateUpdateMessage).type === "state-update";
}

/** Component state kept in the UI-state database and shared with the page's other windows. */
export function useIndexedDBState<T>(
  key: string,
  defaultValue: T,
  localStorageKey?: string,
  validate?: Validator,
): IndexedDBState<T> {
  const [value, setValueState] = useState<T>(defaultValue);
  const [isLoaded, setIsLoaded] = useState(false);
  const [hasError, setHasError] = useState(false);
  // Mirrors the state so that setValue can read the newest value at once, without waiting for a
  // render.
  const valueRef = useRef<T>(defaultValue);
  const lastWrittenRef = useRef<{ value: unknown } | null>(null);

  const apply = useCallback((next: T) => {
    valueRef.current = next;
    setValueState(next);
  }, []);

  useEffect(() => {
    let active = true;
    // Back to the default first, so that a previous key's value does not stay up while the new key
    // loads.
    apply(defaultValue);
    setIsLoaded(false);
    setHasError(false);

    if (!isIndexedDBAvailable()) {
      logger.warn(`[useIndexedDBState] IndexedDB not available, using default for "${key}"`);
      setIsLoaded(true);
      return () => {
        active = false;
      };
    }

    void (async () => {
      try {
        let loaded = await getUIStateValue(key);
        // Only undefined counts as missing: a stored null, false or 0 is kept and the legacy entry
        // is not read.
        if (loaded === undefined && localStorageKey) {
          const legacy = readLegacyLocalStorageValue(localStorageKey, validate);
          if (legacy !== undefined) {
            logger.log(`[useIndexedDBState] Migrated "${localStorageKey}" to IndexedDB key "${key}"`);
            loaded = legacy;
            await setUIStateValue(key, legacy);
          }
        }
        if (!active) return;
        if (loaded !== undefined) {
          // The default applied at the start of the effect simply stays in place when the stored
          // value is rejected.
          if (validate && !validate(loaded)) {
            logger.warn(`[useIndexedDBState] Invalid value for "${key}", using default`);
          } else {
            apply(loaded as T);
          }
        }
        setIsLoaded(true);
      } catch (error) {
        if (!active) return;
        logger.error(`[useIndexedDBState] Error loading value for "${key}":`, error);
        setHasError(true);
        setIsLoaded(true);
      }
    })();

    return () => {
      active = false;
    };
  }, [key, localStorageKey, validate, defaultValue, apply]);

  useEffect(() => {
    const channel = getUIStateChannel();
    if (!channel) return;
    const onMessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (!isUpdateMessage(message) || message.key !== key) return;
      if (lastWrittenRef.current && Object.is(lastWrittenRef.current.value, message.value)) return;
      if (validate && !validate(message.value)) {
        logger.warn(`[useIndexedDBState] Invalid cross-tab value for "${key}", ignoring`);
        return;
      }
      // Applied without storing or posting again, so a received update is not echoed back to its
      // sender.
      apply(message.value as T);
    };
    channel.addEventListener("message", onMessage);
    return () => channel.removeEventListener("message", onMessage);
  }, [key, validate, apply]);

  const setValue = useCallback<SetUIState<T>>(
    (next) => {
      // Updaters run against the ref, so calls in the same tick build on each other: from 1, two
      // calls of n => n + 1 give 2 and then 3. A function is always taken as an updater, so T
      // itself cannot be a function type.
      const resolved = typeof next === "function" ? (next as (current: T) => T)(valueRef.current) : next;
      lastWrittenRef.current = { value: resolved };
      if (isIndexedDBAvailable()) void setUIStateValue(key, resolved);
      const message: UIStateUpdateMessage = { type: "state-update", key, value: resolved };
      getUIStateChannel()?.postMessage(message);
      apply(resolved);
    },
    [key, apply],
  );

  return { value, setValue, isLoaded, hasError };
}
