/*
 * Starts the analytics client once cookies are consented to, and gives components a context of
 * tracking functions that do nothing until then. Effects form a chain: consent starts the client
 * and sets initialized, which lets the sign-in effect identify the user, decide on a session
 * recording and send a sign-up or login event; signing out undoes the identification so the next
 * user goes through it again. Refs hold this progress across renders, and markers in localStorage
 * hold it across visits.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useUserManagement } from "../auth/UserManagementContext";
import { useCookieConsent } from "../consent/CookieConsentProvider";
import { analyticsClient, initAnalyticsClient, isAnalyticsLoaded } from "./analyticsClient";
import { ANALYTICS_EVENTS, type AnalyticsProperties } from "./analyticsEvents";
import {
  beginSessionRecording,
  decideSessionRecording,
  ensureErrorSessionRecording,
  markFirstSessionRecorded,
  readUtmParameters,
  wasCtaClickedThisSession,
} from "./sessionRecording";

export const USER_LOGGED_IN_PREFIX = "wendara_user_logged_in_";
export const FIRST_SESSION_PREFIX = "wendara_first_session_";
export const SIGNUP_TIME_KEY = "wendara_signup_time";
export const SIGNUP_SOURCE_KEY = "wendara_signup_source";
export const STACK_LIMIT = 500;

export interface AnalyticsValue {
  capture: (event: string, properties?: AnalyticsProperties) => void;
  trackPage: (pageName: string, properties?: AnalyticsProperties) => void;
  trackError: (error: Error, properties?: AnalyticsProperties) => void;
  setUserProperties: (properties: AnalyticsProperties) => void;
  optOut: () => void;
  optIn: () => void;
  isInitialized: boolean;
}

const AnalyticsContext = createContext<AnalyticsValue | null>(null);

/**
 * Takes a function because merely reading localStorage can throw when the browser blocks it; this
 * way the access happens inside the try and gives null.
 */
function storageGet(storage: () => Storage, key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

function storageSet(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // analytics bookkeeping only
  }
}

export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const { hasConsented } = useCookieConsent();
  const { isAuthenticated, user } = useUserManagement();
  const [initialized, setInitialized] = useState(false);
  // Mirrors initialized for callbacks, which see the new value at once and need not be recreated;
  // the state is what makes the sign-in effect run.
  const initializedRef = useRef(false);
  const identifiedRef = useRef(false);
  const recordingDecidedRef = useRef(false);
  const newUserRef = useRef(false);

  useEffect(() => {
    if (!hasConsented || initializedRef.current) return;
    if (initAnalyticsClient()) {
      initializedRef.current = true;
      setInitialized(true);
    }
  }, [hasConsented]);

  useEffect(() => {
    const sub = user?.sub;
    if (!initialized || !isAuthenticated || !sub || identifiedRef.current) return;
    // Must be read before the marker is written below, or a new user would count as returning.
    newUserRef.current = !storageGet(() => localStorage, USER_LOGGED_IN_PREFIX + sub);
    analyticsClient.identify(sub, { email: user?.email, name: user?.name });
    identifiedRef.current = true;
    if (!recordingDecidedRef.current) {
      const isFirstSession = !storageGet(() => localStorage, FIRST_SESSION_PREFIX + sub);
      const decision = decideSessionRecording(sub, isFirstSession, wasCtaClickedThisSession());
      if (decision.shouldRecord) {
        beginSessionRecording(decision.reason);
        if (decision.reason === "first_session") markFirstSessionRecorded(sub);
      }
      // Written even when nothing was recorded, so a later session is no longer a first one.
      storageSet(FIRST_SESSION_PREFIX + sub, "true");
      recordingDecidedRef.current = true;
    }
    if (newUserRef.current) {
      analyticsClient.capture(ANALYTICS_EVENTS.USER.SIGNED_UP, {
        ...readUtmParameters(),
        signup_source: storageGet(() => sessionStorage, SIGNUP_SOURCE_KEY) ?? "direct",
      });
      storageSet(SIGNUP_TIME_KEY, String(Date.now()));
      storageSet(USER_LOGGED_IN_PREFIX + sub, "true");
    } else {
      analyticsClient.capture(ANALYTICS_EVENTS.USER.LOGGED_IN);
    }
  }, [initialized, isAuthenticated, user]);

  useEffect(() => {
    // Without the identified check, a visitor who was never signed in would have the client reset
    // on mount.
    if (isAuthenticated || !identifiedRef.current) return;
    // The event goes before reset, which clears the identity it should be attributed to.
    if (isAnalyticsLoaded()) analyticsClient.capture(ANALYTICS_EVENTS.USER.LOGGED_OUT);
    analyticsClient.reset();
    identifiedRef.current = false;
    recordingDecidedRef.current = false;
    newUserRef.current = false;
  }, [isAuthenticated]);

  const active = useCallback(() => hasConsented && initializedRef.current, [hasConsented]);

  const capture = useCallback(
    (event: string, properties?: AnalyticsProperties) => {
      if (active()) analyticsClient.capture(event, properties);
    },
    [active],
  );
  const trackPage = useCallback(
    (pageName: string, properties?: AnalyticsProperties) => {
      if (active()) analyticsClient.capture(ANALYTICS_EVENTS.PAGE.VIEWED, { page_name: pageName, ...properties });
    },
    [active],
  );
  const trackError = useCallback(
    (error: Error, properties?: AnalyticsProperties) => {
      if (!active()) return;
      ensureErrorSessionRecording();
      // Caller properties are spread last and win: a passed error_message replaces error.message.
      // The stack is cut to its first 500 characters.
      analyticsClient.capture(ANALYTICS_EVENTS.ERROR.CLIENT_ERROR, {
        error_name: error.name,
        error_message: error.message,
        error_stack: error.stack?.slice(0, STACK_LIMIT),
        ...properties,
      });
    },
    [active],
  );
  // Reads only a ref, so its identity stays the same for the provider's lifetime.
  const setUserProperties = useCallback((properties: AnalyticsProperties) => {
    if (initializedRef.current) analyticsClient.setPersonProperties(properties);
  }, []);
  const optOut = useCallback(() => {
    if (active()) analyticsClient.opt_out_capturing();
  }, [active]);
  const optIn = useCallback(() => {
    if (active()) analyticsClient.opt_in_capturing();
  }, [active]);

  // Keeps the same object while its members are unchanged, so a render of the provider alone does
  // not rerender consumers.
  const value = useMemo(
    () => ({ capture, trackPage, trackError, setUserProperties, optOut, optIn, isInitialized: initialized }),
    [capture, trackPage, trackError, setUserProperties, optOut, optIn, initialized],
  );
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsValue {
  const value = useContext(AnalyticsContext);
  if (!value) throw new Error("useAnalytics must be used within an AnalyticsProvider");
  return value;
}
