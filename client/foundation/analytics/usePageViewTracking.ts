/*
 * Reports a page view when the route's page name changes.
 */
import { useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";
import { useAnalytics } from "./AnalyticsProvider";
import { getPageContext, getPageName } from "./pageNames";

export function usePageViewTracking(): void {
  const { pathname } = useLocation();
  const { trackPage } = useAnalytics();
  const lastName = useRef<string | null>(null);
  useEffect(() => {
    const name = getPageName(pathname);
    // Unnamed paths leave the last name in place, so `/goals`, `/join`, `/goals` reports once, as
    // do two documents in a row.
    if (!name || name === lastName.current) return;
    trackPage(name, { path: pathname, ...getPageContext(pathname) });
    lastName.current = name;
  }, [pathname, trackPage]);
}
