import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { publicSiteUrl } from "../../../foundation/graphql/clientSettings";
import { openExternalUrlInNewTab } from "../../../foundation/platform/platform";
import { linkTarget } from "./linkTarget";

/** The origins whose addresses a card's link opens inside the app. */
export function ownOrigins(): string[] {
  const origins = [window.location.origin];
  try {
    origins.push(new URL(publicSiteUrl()).origin);
  } catch {
    // No public site configured.
  }
  return origins;
}

/** Opens a card's link: in the app for its own addresses, in the browser for web and mail ones. */
export function useOpenLink() {
  const navigate = useNavigate();
  return useCallback(
    (link: string) => {
      const target = linkTarget(link, ownOrigins());
      if (target.kind === "app") navigate(target.path);
      else if (target.kind === "external") openExternalUrlInNewTab(target.url);
    },
    [navigate],
  );
}
