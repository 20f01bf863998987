import { logger } from "../logger/logger";

const EXTERNAL_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);
const DOWNLOAD_PROTOCOLS = new Set(["http:", "https:", "blob:"]);

/**
 * A path inside this client: one leading slash, never "//host" or "/\host", which leave the origin.
 * Tabs and line breaks are refused too: address parsing drops them, so "/\t/host" would become "//host".
 */
export function isInAppPath(url: string): boolean {
  return /^\/(?![/\\])[^\t\n\r]*$/.test(url);
}

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Addresses handed to the system or the window: only web and mail addresses pass. */
export function isAllowedExternalUrl(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== null && EXTERNAL_PROTOCOLS.has(protocol);
}

/** Download links: web addresses, object addresses of this page, and paths of this origin. */
export function isAllowedDownloadUrl(url: string): boolean {
  if (isInAppPath(url)) return true;
  const protocol = protocolOf(url);
  return protocol !== null && DOWNLOAD_PROTOCOLS.has(protocol);
}

export function warnRefusedUrl(helper: string, url: string): void {
  logger.warn(`[${helper}] Refused to open an address with a disallowed scheme:`, url);
}
