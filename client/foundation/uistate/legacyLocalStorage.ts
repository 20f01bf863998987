import { logger } from "../logger/logger";

export type Validator = (value: unknown) => boolean;

/** Reads a value kept under an older local-storage key, or undefined when there is none usable. */
export function readLegacyLocalStorageValue(localStorageKey: string, validate?: Validator): unknown {
  let raw: string | null;
  try {
    raw = localStorage.getItem(localStorageKey);
  } catch (error) {
    logger.error(`[useIndexedDBState] Error reading localStorage key "${localStorageKey}":`, error);
    return undefined;
  }
  if (raw === null) return undefined;
  if (raw === "true") return true;
  if (raw === "false") return false;
  const passes = (value: unknown) => !validate || validate(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return passes(raw) ? raw : undefined;
  }
  return passes(parsed) ? parsed : undefined;
}
