/*
 * Keeps keyed state and a visit history for the browser session, and hands both to descendants
 * through a context. Refs hold the working copies: they are filled from session storage on the
 * first render, and changes are written back whole. A new address runs the layout effect, which
 * updates the history and publishes new navigation fields, while saving or removing state touches
 * only the ref and storage and renders nothing.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useAddressKey } from "./addressKey";
import { removeSessionKey } from "./sessionJson";
import {
  MAX_TIMED_ENTRIES,
  NAV_HISTORY_KEY,
  NAV_STATE_KEY,
  readNavHistory,
  readNavState,
  STATE_LIFETIME_MS,
  writeNavHistory,
  writeNavState,
  type NavStates,
} from "./navigationStorage";
import { isExpired, pruneEntries } from "./timedEntries";
import { initialNavigationFields, visitAddress, type NavigationFields } from "./visitHistory";

export interface NavigationStateValue extends NavigationFields {
  saveState(key: string, data: unknown): void;
  getState<T = unknown>(key: string): T | undefined;
  removeState(key: string): void;
  saveCurrentRouteState(data: unknown): void;
  getCurrentRouteState<T = unknown>(): T | undefined;
  clearAllState(): void;
}

export const NavigationStateContext = createContext<NavigationStateValue | null>(null);

/**
 * Null outside a provider, so callers have to allow for its absence.
 */
export function useNavigationState(): NavigationStateValue | null {
  return useContext(NavigationStateContext);
}

const routeStateKey = (address: string) => `route:${address}`;

export function NavigationStateProvider({ children }: { children: ReactNode }) {
  const states = useRef<NavStates | null>(null);
  states.current ??= readNavState();
  const history = useRef<string[] | null>(null);
  history.current ??= readNavHistory();
  const [fields, setFields] = useState<NavigationFields>(() => initialNavigationFields(history.current ?? []));
  const addressKey = useAddressKey();
  // Refreshed on each render because the operations below are built once; reading the address
  // directly there would pin them to the first route.
  const currentKey = useRef(addressKey);
  currentKey.current = addressKey;

  const operations = useMemo(() => {
    const all = () => (states.current ??= readNavState());
    const saveState = (key: string, data: unknown) => {
      // The ref keeps data by reference while storage gets its JSON form, so a value that JSON
      // cannot carry, such as a function, is lost only after a reload.
      all()[key] = { data, timestamp: Date.now() };
      writeNavState(all());
    };
    const getState = <T,>(key: string): T | undefined => {
      const entry = all()[key];
      if (!entry) return undefined;
      if (isExpired(entry, STATE_LIFETIME_MS, Date.now())) {
        delete all()[key];
        writeNavState(all());
        return undefined;
      }
      return entry.data as T;
    };
    return {
      saveState,
      getState,
      removeState: (key: string) => {
        delete all()[key];
        writeNavState(all());
      },
      saveCurrentRouteState: (data: unknown) => saveState(routeStateKey(currentKey.current), data),
      getCurrentRouteState: <T,>() => getState<T>(routeStateKey(currentKey.current)),
      clearAllState: () => {
        // Both refs get new empty values, so a later save does not bring old entries back. The
        // published fields stay as they are until the next change of address.
        states.current = {};
        history.current = [];
        removeSessionKey(NAV_STATE_KEY);
        removeSessionKey(NAV_HISTORY_KEY);
      },
    };
  }, []);

  // Pruning happens here, once per mount, and not on saving, so the map may exceed
  // MAX_TIMED_ENTRIES in between.
  useEffect(() => {
    const pruned = states.current && pruneEntries(states.current, STATE_LIFETIME_MS, MAX_TIMED_ENTRIES, Date.now());
    if (!pruned) return;
    states.current = pruned;
    writeNavState(pruned);
  }, []);

  // Before paint, so the value carries the fields of the address on screen.
  const counted = useRef<string | null>(null);
  useLayoutEffect(() => {
    // A remounted effect of the same address must not count the visit twice.
    if (counted.current === addressKey) return;
    counted.current = addressKey;
    // With ["/a", "/b"] stored and "/c" on screen, the history becomes ["/a", "/b", "/c"] and
    // previousPath is "/b".
    const visit = visitAddress(history.current ?? [], addressKey);
    history.current = visit.history;
    writeNavHistory(visit.history);
    setFields({ previousPath: visit.previousPath, isNavigatingBack: visit.isNavigatingBack });
  }, [addressKey]);

  // The operations keep their identity, so consumers get a new value only when a visit sets new
  // fields.
  const value = useMemo<NavigationStateValue>(() => ({ ...operations, ...fields }), [operations, fields]);
  return <NavigationStateContext.Provider value={value}>{children}</NavigationStateContext.Provider>;
}
