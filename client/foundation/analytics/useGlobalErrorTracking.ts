/*
 * Forwards uncaught errors and unhandled promise rejections from the window to `trackError`,
 * turning anything that isn't an Error into one first. The `type` property tells the two sources
 * apart.
 */
import { useEffect } from "react";
import { useAnalytics } from "./AnalyticsProvider";

export function useGlobalErrorTracking(): void {
  const { trackError } = useAnalytics();
  useEffect(() => {
    const onError = (event: ErrorEvent) => {
      const error = event.error instanceof Error ? event.error : new Error(event.message);
      trackError(error, { filename: event.filename, lineno: event.lineno, colno: event.colno, type: "global_error" });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      // `Promise.reject("boom")` carries a string, so it is reported as an Error with the message
      // `boom`.
      const error = event.reason instanceof Error ? event.reason : new Error(String(event.reason));
      trackError(error, { type: "unhandled_promise_rejection" });
    };
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    return () => {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
    };
  }, [trackError]);
}
