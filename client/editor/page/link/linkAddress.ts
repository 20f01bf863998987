import { isSafeLinkUrl } from "../../core/clipboard/safeLinks";

export const REFUSED_LINK_MESSAGE = "Only web, e-mail and in-app links can be added.";

export type LinkAddress = { kind: "empty" } | { kind: "refused" } | { kind: "ok"; url: string };

// "scheme:" at the start, but not "host:port" such as "localhost:3000".
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_AND_PORT = /^[^:/?#]+:\d+(?:[/?#]|$)/;

/** What a typed address links to: in-app paths and web or mail addresses; a bare host gets "https://". */
export function readLinkAddress(typed: string): LinkAddress {
  const trimmed = typed.trim();
  if (!trimmed) return { kind: "empty" };
  const hasScheme = SCHEME.test(trimmed) && !HOST_AND_PORT.test(trimmed);
  const url = hasScheme || trimmed.startsWith("/") ? trimmed : `https://${trimmed}`;
  return isSafeLinkUrl(url) ? { kind: "ok", url } : { kind: "refused" };
}

const IN_APP_ITEM = /^\/project\/[^/]+\/[^/]+\/([^/?#]+)/;

/** The content id an in-app item link names ("/project/p/content/c" → "c"), or null. */
export function linkedContentId(url: string | null): string | null {
  return (url && IN_APP_ITEM.exec(url)?.[1]) || null;
}
