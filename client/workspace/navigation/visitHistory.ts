import { MAX_HISTORY } from "./navigationStorage";

export interface NavigationFields {
  previousPath: string | null;
  isNavigatingBack: boolean;
}

export interface Visit extends NavigationFields {
  history: string[];
}

/** Before the first visit is counted: the address before the last one stored. */
export function initialNavigationFields(history: readonly string[]): NavigationFields {
  return { previousPath: history.length >= 2 ? history[history.length - 2] : null, isNavigatingBack: false };
}

/** Reaching the address before the last one, by any means, counts as a step back. */
export function visitAddress(history: readonly string[], address: string): Visit {
  const last = history.length ? history[history.length - 1] : null;
  if (history.length >= 2 && history[history.length - 2] === address) {
    return { history: history.slice(0, -1), previousPath: last, isNavigatingBack: true };
  }
  const next = last === address ? [...history] : [...history, address];
  return {
    history: next.length > MAX_HISTORY ? next.slice(next.length - MAX_HISTORY) : next,
    previousPath: last,
    isNavigatingBack: false,
  };
}
