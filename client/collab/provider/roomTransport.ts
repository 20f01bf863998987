import { logger } from "../../foundation/logger/logger";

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

/** `keepalive` lets the request outlive the page (it is being left or reloaded). */
export interface RequestOptions {
  keepalive?: boolean;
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
export function createRoomTransportClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): RoomTransport {
  return fetchTransport(() => configuration, fetchImpl);
}

/** GraphQL over HTTPS with whatever configuration `current` gives at each request. */
export function fetchTransport(
  current: () => TransportConfiguration | null,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): RoomTransport {
  return {
    async request(query, variables, options) {
      const configuration = current();
      if (!configuration) throw new Error("The room transport is not configured");
      const headers = await configuration.headers();
      const response = await fetchImpl(configuration.endpoint, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify({ query, variables }),
        ...(options?.keepalive ? { keepalive: true } : {}),
      });
      let body: TransportReply;
      try {
        body = (await response.json()) as TransportReply;
      } catch {
        throw new Error(`The service answered ${response.status} without a GraphQL reply`);
      }
      if (!response.ok && !body.errors?.length) throw new Error(`The service answered ${response.status}`);
      return body;
    },
  };
}
