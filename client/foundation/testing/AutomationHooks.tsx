import { useEffect, useState } from "react";
import { LoadingAnimation } from "../loading/LoadingAnimation";
import { useToast } from "../toast/ToastProvider";
import type { ToastContextValue } from "../toast/toastTypes";

export interface AutomationHooksApi {
  showToast: ToastContextValue["showToast"];
  /** Shows a loading animation in a fixed corner, so tests can look at its canvas. */
  showLoadingAnimation(size?: number): void;
}

declare global {
  interface Window {
    __wendaraAutomation?: AutomationHooksApi;
  }
}

/** Present only under browser automation (navigator.webdriver); renders nothing otherwise. */
export function AutomationHooks() {
  const { showToast } = useToast();
  const [probeSize, setProbeSize] = useState<number | null>(null);
  useEffect(() => {
    if (!navigator.webdriver) return;
    window.__wendaraAutomation = { showToast, showLoadingAnimation: (size = 200) => setProbeSize(size) };
    return () => {
      delete window.__wendaraAutomation;
    };
  }, [showToast]);
  if (probeSize === null) return null;
  return (
    <div data-testid="automation-loading-probe" className="fixed top-0 left-0 z-[10000]">
      <LoadingAnimation size={probeSize} />
    </div>
  );
}
