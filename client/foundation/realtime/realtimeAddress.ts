import { textToBase64 } from "../encoding/base64";

export interface RealtimeAuthorization {
  Authorization: string;
  host: string;
}

/** Host of the GraphQL endpoint, with its port when it has one. */
export function endpointHost(endpoint: string): string {
  return new URL(endpoint).host;
}

export function realtimeAuthorization(endpoint: string, token: string): RealtimeAuthorization {
  return { Authorization: token, host: endpointHost(endpoint) };
}

/**
 * The realtime socket's address: the GraphQL endpoint with its scheme and host
 * name swapped for the realtime ones, plus the authorisation header and an empty
 * payload as base64 query parameters (not percent-encoded).
 */
export function encodeAppSyncWsUrl(endpoint: string, token: string): string {
  const base = endpoint.replace("https://", "wss://").replace(".appsync-api.", ".appsync-realtime-api.");
  const header = textToBase64(JSON.stringify(realtimeAuthorization(endpoint, token)));
  const payload = textToBase64("{}");
  return `${base}?header=${header}&payload=${payload}`;
}
