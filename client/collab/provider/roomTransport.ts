import { logger } from "../../foundation/logger/logger";
import { keepDecodedState } from "./joinedState";
import { NOT_READ, pageOffThreadReplies, type OffThreadReplies } from "./offThreadReplies";
import type { ReplyMessage } from "./readReply";

export interface TransportReply {
  data?: Record<string, unknown> | null;
  errors?: Array<{ message?: string; extensions?: { code?: string } }>;
}

/** Runs one query or mutation given as text with its variables; fails only when the request does. */
export interface RoomTransport {
  request(query: string, variables: Record<string, unknown>, options?: RequestOptions): Promise<TransportReply>;
}

/** Browsers refuse keepalive bodies beyond 64 KiB: the most a body may carry, with room for the query text and JSON around it. */
export const KEEPALIVE_BODY_BYTES = 60 * 1024;

/**
 * `keepalive` lets the request outlive the page (it is being left or reloaded). `stateOf` names
 * the root field of a join: its reply (megabytes for a long document) is read off the page's
 * thread where a worker can be had, and its state handed over as bytes. `offThread` sends a
 * small request from there too: a board's pointer and drag writes go out several times a
 * second, and each request cost the page's thread a millisecond or more of the frame it drew.
 */
export interface RequestOptions {
  keepalive?: boolean;
  stateOf?: string;
  offThread?: boolean;
}

export interface TransportConfiguration {
  endpoint: string;
  region: string;
  authMode: "none";
  headers: () => Promise<Record<string, string>>;
}

// One configuration for the whole page; every room provider passes the same endpoint and token source.
let configuration: TransportConfiguration | null = null;

export function configureRoomTransport(next: TransportConfiguration): void {
  configuration = next;
}

/**
 * A token is looked up at most once in this many ms. Each lookup costs the page a redraw of the
 * identity library's provider, and typing sends several room requests a second; the library
 * renews a token well before it runs out, so one kept this long is still good.
 */
export const TOKEN_REUSE_MS = 5000;

/** The header function room providers configure: the bare token, or no header when none comes. */
export function authorizationHeaders(
  getAuthToken: () => Promise<string>,
  tag = "[AppSyncYjsProvider]",
  report: (message: string, error: unknown) => void = logger.warn,
): () => Promise<Record<string, string>> {
  let kept: { token: string; at: number } | null = null;
  return async (): Promise<Record<string, string>> => {
    try {
      if (kept && Date.now() - kept.at < TOKEN_REUSE_MS) return { Authorization: kept.token };
      const token = await getAuthToken();
      // No token (not signed in yet) is asked for again next time.
      kept = token ? { token, at: Date.now() } : null;
      return { Authorization: token };
    } catch (error) {
      kept = null;
      report(`${tag} Failed to get auth token:`, error);
      return {};
    }
  };
}

/** GraphQL over HTTPS with the page-wide configuration as it stands at each request. */
export function createRoomTransportClient(fetchImpl?: typeof fetch): RoomTransport {
  return fetchTransport(() => configuration, fetchImpl);
}

/**
 * GraphQL over HTTPS with whatever configuration `current` gives at each request. Given its own
 * `fetchImpl`, it reads every reply itself unless `offThread` is given as well.
 */
export function fetchTransport(
  current: () => TransportConfiguration | null,
  fetchImpl?: typeof fetch,
  offThread: OffThreadReplies | null = fetchImpl ? null : pageOffThreadReplies(),
): RoomTransport {
  const send = fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  return {
    async request(query, variables, options) {
      const configuration = current();
      if (!configuration) throw new Error("The room transport is not configured");
      const headers = await configuration.headers();
      const body = JSON.stringify({ query, variables });
      if ((options?.stateOf || options?.offThread) && offThread && !options.keepalive) {
        const endpoint = absolute(configuration.endpoint);
        const read = await offThread.read({ endpoint, headers, body, stateOf: options.stateOf ?? null });
        if (read !== NOT_READ) return replyRead(read, options.stateOf ?? null);
      }
      const response = await send(configuration.endpoint, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body,
        ...(options?.keepalive ? { keepalive: true } : {}),
      });
      let reply: TransportReply;
      try {
        reply = (await response.json()) as TransportReply;
      } catch {
        throw new Error(`The service answered ${response.status} without a GraphQL reply`);
      }
      return checked(reply, response.ok, response.status);
    },
  };
}

// The worker resolves no address against the page's: it is handed the whole one, worked out
// once per endpoint and page address rather than on every pointer or drag write.
let resolved = { from: "", base: "", to: "" };
function absolute(endpoint: string): string {
  if (typeof location === "undefined") return endpoint;
  const base = location.href;
  if (resolved.from !== endpoint || resolved.base !== base)
    resolved = { from: endpoint, base, to: new URL(endpoint, base).href };
  return resolved.to;
}

function checked(reply: TransportReply, ok: boolean, status: number): TransportReply {
  if (!ok && !reply.errors?.length) throw new Error(`The service answered ${status}`);
  return reply;
}

/** A reply read in the worker, as the page's own read would have given it, its state decoded. */
function replyRead(read: ReplyMessage, stateOf: string | null): TransportReply {
  if (read.error !== undefined) throw new Error(read.error);
  if (read.body === undefined || read.body === null || typeof read.body !== "object")
    throw new Error(`The service answered ${read.status} without a GraphQL reply`);
  const reply = checked(read.body as TransportReply, read.ok === true, read.status ?? 0);
  const record = stateOf === null ? undefined : reply.data?.[stateOf];
  if (read.state && record && typeof record === "object")
    keepDecodedState(record as Record<string, unknown>, read.state);
  return reply;
}
