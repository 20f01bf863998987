import { useMemo } from "react";
import { useLocation } from "react-router-dom";

export interface RouteFacts {
  projectId: string | null;
  /** The open item of any content route: document, generated page or board. */
  contentId: string | null;
}

/**
 * The frame sits above the routed page, so it cannot read the page's own parameters: the
 * project and the open item are taken from the path.
 */
export function routeFactsOf(pathname: string): RouteFacts {
  const match = /^\/project\/([^/]+)(?:\/([^/]+)(?:\/([^/]+))?)?/.exec(pathname);
  if (!match) return { projectId: null, contentId: null };
  const decode = (part: string | undefined) => (part ? decodeURIComponent(part) : null);
  return { projectId: decode(match[1]), contentId: match[2] ? decode(match[3]) : null };
}

export function useRouteFacts(): RouteFacts & { pathname: string } {
  const { pathname } = useLocation();
  return useMemo(() => ({ ...routeFactsOf(pathname), pathname }), [pathname]);
}
