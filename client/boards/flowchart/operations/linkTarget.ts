export type LinkTarget = { kind: "app"; path: string } | { kind: "external"; url: string } | { kind: "none" };

const EXTERNAL = new Set(["http:", "https:", "mailto:"]);

/**
 * Where a card's link leads: an in-app path, or an address on the page's own origin or the public
 * site, opens inside the client; a web or mail address outside; anything else nowhere.
 */
export function linkTarget(link: string, origins: readonly string[]): LinkTarget {
  const text = link.trim();
  if (text.startsWith("/") && !text.startsWith("//")) return { kind: "app", path: text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: "none" };
  }
  if (origins.includes(url.origin)) return { kind: "app", path: url.pathname + url.search + url.hash };
  return EXTERNAL.has(url.protocol) ? { kind: "external", url: url.href } : { kind: "none" };
}
