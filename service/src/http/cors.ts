import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Lets the allowed web origins call the API and token endpoints from their pages. Answers a
 * preflight itself and returns true when it did.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: () => string[]): boolean {
  const origin = req.headers.origin;
  if (origin && allowed().includes(origin)) {
    res.setHeader("access-control-allow-origin", origin);
    res.setHeader("vary", "Origin");
    res.setHeader("access-control-allow-credentials", "true");
  }
  if (req.method !== "OPTIONS") return false;
  res.writeHead(204, {
    "access-control-allow-methods": "GET, POST, OPTIONS",
    "access-control-allow-headers": "authorization, content-type, auth0-client, x-requested-with, x-wendara-time-zone",
    "access-control-max-age": "600",
  });
  res.end();
  return true;
}
