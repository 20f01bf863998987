import { useEffect, useRef } from "react";
import { useNavigate } from "react-router-dom";
import { parseContentPath } from "./contentPath";
import { useSplitView } from "./SplitViewContext";

/** The window event an editor announces when a link inside the app is Ctrl/Cmd-clicked. */
export const IN_APP_LINK_EVENT = "canvas-link-click";

/**
 * Follows the in-app links writers Ctrl/Cmd-click in an editor: inside the split workspace the
 * linked item opens in the focused pane (the one clicked in), elsewhere the app goes to its address.
 * Mounted once per page, so one click is followed once however many editors the page shows.
 */
export function useInAppLinkClicks(): void {
  const navigate = useNavigate();
  const { isActive, openInFocusedPane } = useSplitView();
  const latest = useRef({ navigate, isActive, openInFocusedPane });
  latest.current = { navigate, isActive, openInFocusedPane };

  useEffect(() => {
    const onClick = (event: Event) => {
      const address = (event as CustomEvent<unknown>).detail;
      if (typeof address !== "string" || !address.startsWith("/") || address.startsWith("//")) return;
      const { navigate: go, isActive: split, openInFocusedPane: open } = latest.current;
      const target = parseContentPath(address);
      if (split && target.contentType !== "empty") open(target);
      else go(address);
    };
    window.addEventListener(IN_APP_LINK_EVENT, onClick);
    return () => window.removeEventListener(IN_APP_LINK_EVENT, onClick);
  }, []);
}
