import type { IncomingMessage } from "node:http";
import { bareToken } from "../platform/graphqlHttp";

export const REALTIME_PROTOCOL = "graphql-ws";
/** The GraphQL address, and the GraphQL address plus "/realtime" that clients derive for custom domains. */
const REALTIME_PATHS = new Set(["/graphql", "/graphql/realtime"]);
const HEADER_ENTRY = "header-";

/** Why `connection_init` is answered with `connection_error`; clients stop retrying on 400 and 401. */
export interface HandshakeRefusal {
  errorType: string;
  errorCode: 400 | 401;
  message: string;
}

export type Handshake =
  /** Not a realtime upgrade at all: answered with HTTP 400 before the socket opens. */
  | { kind: "reject"; reason: string }
  | { kind: "token"; token: string }
  | { kind: "refused"; refusal: HandshakeRefusal };

export const unauthorized = (message: string): HandshakeRefusal => ({
  errorType: "UnauthorizedException",
  errorCode: 401,
  message,
});

const malformed = (message: string): HandshakeRefusal => ({
  errorType: "BadRequestException",
  errorCode: 400,
  message,
});

export function connectionError(refusal: HandshakeRefusal) {
  return { type: "connection_error", payload: { errors: [refusal] } };
}

export function closeFrameOf(refusal: HandshakeRefusal): [code: number, reason: string] {
  return refusal.errorCode === 401 ? [4401, "Unauthorized"] : [4400, "Bad request"];
}

/** The `Authorization` of an `{ Authorization, host }` record, or "". */
export function authorizationOf(value: unknown): string {
  if (!value || typeof value !== "object") return "";
  const token = (value as Record<string, unknown>).Authorization;
  return typeof token === "string" ? bareToken(token) : "";
}

/** Parsed JSON object of base64 or base64url text; undefined when it is neither. */
function decodeRecord(encoded: string): Record<string, unknown> | undefined {
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(encoded)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(encoded, "base64").toString("utf8"));
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the authorization of a realtime upgrade: either the address's `header` query parameter
 * (base64) or a `header-<base64url>` entry of `Sec-WebSocket-Protocol` next to `graphql-ws`.
 */
export function readHandshake(req: IncomingMessage): Handshake {
  const url = new URL(req.url ?? "/", "http://local");
  const protocols = String(req.headers["sec-websocket-protocol"] ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter(Boolean);
  if (!REALTIME_PATHS.has(url.pathname) || !protocols.includes(REALTIME_PROTOCOL))
    return { kind: "reject", reason: "Expected the graphql-ws subprotocol on /graphql or /graphql/realtime" };

  // The query parameter is plain base64 that clients do not percent-encode, so "+" arrives as " ".
  const encoded = [
    ...url.searchParams.getAll("header").map((value) => value.replace(/ /g, "+")),
    ...protocols.filter((p) => p.startsWith(HEADER_ENTRY)).map((p) => p.slice(HEADER_ENTRY.length)),
  ];
  if (encoded.length === 0) return { kind: "refused", refusal: unauthorized("The connection carries no access token") };
  const tokens = new Set<string>();
  for (const text of encoded) {
    const record = decodeRecord(text);
    if (!record)
      return { kind: "refused", refusal: malformed("The connection's authorization header is not base64 JSON") };
    tokens.add(authorizationOf(record));
  }
  // Two headers naming different tokens leave open which one was checked.
  if (tokens.size > 1)
    return { kind: "refused", refusal: malformed("The connection carries more than one authorization header") };
  const [token] = tokens;
  if (!token) return { kind: "refused", refusal: unauthorized("The connection carries no access token") };
  return { kind: "token", token };
}
