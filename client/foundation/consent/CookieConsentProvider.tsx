/*
 * Holds the visitor's cookie answer in React state and shares it through context. The state starts
 * from localStorage, and each answer is written there as well as to the state, so components
 * update at once and a later visit finds it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { readStoredConsent, storeConsent, type ConsentStatus } from "./consentStorage";

export interface CookieConsentValue {
  hasConsented: boolean;
  hasResponded: boolean;
  acceptCookies: () => void;
  declineCookies: () => void;
}

const CookieConsentContext = createContext<CookieConsentValue | null>(null);

export function CookieConsentProvider({ children }: { children: ReactNode }) {
  // Passed as a function, not called, so that storage is read for the initial state and not on
  // every render.
  const [status, setStatus] = useState<ConsentStatus>(readStoredConsent);
  const acceptCookies = useCallback(() => {
    storeConsent("accepted");
    setStatus("accepted");
  }, []);
  const declineCookies = useCallback(() => {
    storeConsent("declined");
    setStatus("declined");
  }, []);
  const value = useMemo(
    () => ({ hasConsented: status === "accepted", hasResponded: status !== "pending", acceptCookies, declineCookies }),
    [status, acceptCookies, declineCookies],
  );
  return <CookieConsentContext.Provider value={value}>{children}</CookieConsentContext.Provider>;
}

export function useCookieConsent(): CookieConsentValue {
  const value = useContext(CookieConsentContext);
  // The context defaults to null, which is how use outside the provider is noticed.
  if (!value) throw new Error("useCookieConsent must be used within a CookieConsentProvider");
  return value;
}
