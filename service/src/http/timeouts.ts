import type { ServerOptions } from "node:http";

/** Headers of a real client arrive at once; only a body may take longer. */
const HEADERS_TIMEOUT_MS = 10_000;

/**
 * Server options that answer a request still arriving after `requestMs` (headers after at most
 * ten seconds) with 408 and close it, so a slow or stalled sender cannot hold a connection open.
 * The check runs often enough for the limit to hold within a second or a tenth of it.
 */
export function requestTimeouts(requestMs: number): ServerOptions {
  if (requestMs <= 0) return { requestTimeout: 0, headersTimeout: 0 };
  return {
    requestTimeout: requestMs,
    headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestMs),
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestMs / 10))),
  };
}
