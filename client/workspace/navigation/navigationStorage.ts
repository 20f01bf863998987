/*
 * Sets the session-storage keys, lifetimes and limits for scroll positions, keyed state and visit
 * history, and gives each a typed read and write. Reads pass a shape check and otherwise yield an
 * empty value, so the providers can start from whatever is stored.
 */
import { readSessionJson, writeSessionJson } from "./sessionJson";
import { isEntryObject, type TimedEntries } from "./timedEntries";

export const SCROLL_POSITIONS_KEY = "wendara_scroll_positions";
export const NAV_STATE_KEY = "wendara_nav_state";
export const NAV_HISTORY_KEY = "wendara_nav_history";

export const SCROLL_LIFETIME_MS = 5 * 60 * 1000;
export const STATE_LIFETIME_MS = 30 * 60 * 1000;
export const MAX_TIMED_ENTRIES = 50;
export const MAX_HISTORY = 100;

export interface ScrollPosition {
  x: number;
  y: number;
  timestamp: number;
}
export interface StateEntry {
  data: unknown;
  timestamp: number;
}

export type ScrollPositions = TimedEntries<ScrollPosition>;
export type NavStates = TimedEntries<StateEntry>;

const isHistory = (value: unknown) => Array.isArray(value) && value.every((entry) => typeof entry === "string");

/**
 * Only the outer object is checked here; entries without a numeric timestamp are dropped later by
 * pruneEntries. The empty fallback is a new object on each call, so the caller may mutate it.
 */
export const readScrollPositions = () => readSessionJson<ScrollPositions>(SCROLL_POSITIONS_KEY, {}, isEntryObject);
export const writeScrollPositions = (positions: ScrollPositions) => writeSessionJson(SCROLL_POSITIONS_KEY, positions);
export const readNavState = () => readSessionJson<NavStates>(NAV_STATE_KEY, {}, isEntryObject);
export const writeNavState = (states: NavStates) => writeSessionJson(NAV_STATE_KEY, states);
export const readNavHistory = () => readSessionJson<string[]>(NAV_HISTORY_KEY, [], isHistory);
export const writeNavHistory = (history: string[]) => writeSessionJson(NAV_HISTORY_KEY, history);
