/*
 * Exposes the app's `showToast` on `window` for browser tests while mounted, and renders nothing.
 */
import { useEffect } from "react";
import { useToast } from "../toast/ToastProvider";
import type { ToastContextValue } from "../toast/toastTypes";

declare global {
  interface Window {
    __wendaraAutomation?: { showToast: ToastContextValue["showToast"] };
  }
}

/** Under browser automation only (navigator.webdriver), lets tests raise a toast. */
export function AutomationHooks() {
  const { showToast } = useToast();
  useEffect(() => {
    if (!navigator.webdriver) return;
    window.__wendaraAutomation = { showToast };
    // Also runs when `showToast` changes, so the window holds the current function and not an old
    // one.
    return () => {
      delete window.__wendaraAutomation;
    };
  }, [showToast]);
  return null;
}
