import type { IncomingMessage, ServerResponse } from "node:http";

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Sign-in works only on the origin that tokens and redirects are issued for. When that origin is
 * the default loopback one, a page opened through another loopback name (localhost instead of
 * 127.0.0.1) is sent to it instead of ending on a refused sign-in. Returns true when it redirected.
 */
export function redirectLoopbackAlias(req: IncomingMessage, res: ServerResponse, url: URL, publicUrl: string): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const canonical = new URL(publicUrl);
  let asked: URL;
  try {
    asked = new URL(`http://${req.headers.host ?? ""}`);
  } catch {
    return false;
  }
  if (asked.host === canonical.host || asked.port !== canonical.port) return false;
  if (!LOOPBACK_NAMES.has(asked.hostname) || !LOOPBACK_NAMES.has(canonical.hostname)) return false;
  res.writeHead(302, { location: `${canonical.origin}${url.pathname}${url.search}`, "cache-control": "no-store" });
  res.end();
  return true;
}
