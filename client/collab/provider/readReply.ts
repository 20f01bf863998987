import { base64ToBytes } from "../../foundation/encoding/base64";

/** One GraphQL request whose reply is read away from the page's thread. */
export interface ReplyJob {
  id: number;
  endpoint: string;
  headers: Record<string, string>;
  body: string;
  /** The root field whose `yjsState` (base64) comes back as bytes; null for a reply without one. */
  stateOf: string | null;
}

export interface ReplyMessage {
  id: number;
  status?: number;
  ok?: boolean;
  /** The parsed reply, its state taken out (`yjsState` null); absent when it was no JSON. */
  body?: unknown;
  state?: Uint8Array | null;
  /** The request itself failed (no answer, or a state that is no base64). */
  error?: string;
}

/**
 * Sends the request and reads its reply: parsing megabytes of JSON and decoding the state's
 * base64 are the reply's whole cost, which this keeps off the thread that draws the page.
 */
export async function readReply(job: ReplyJob, fetchImpl: typeof fetch): Promise<ReplyMessage> {
  try {
    const response = await fetchImpl(job.endpoint, {
      method: "POST",
      headers: { "content-type": "application/json", ...job.headers },
      body: job.body,
    });
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return { id: job.id, status: response.status, ok: response.ok };
    }
    const record = (
      job.stateOf === null ? undefined : (body as { data?: Record<string, unknown> | null } | null)?.data?.[job.stateOf]
    ) as Record<string, unknown> | null | undefined;
    let state: Uint8Array | null = null;
    if (record && typeof record === "object" && typeof record.yjsState === "string" && record.yjsState) {
      state = base64ToBytes(record.yjsState);
      record.yjsState = null;
    }
    return { id: job.id, status: response.status, ok: response.ok, body, state };
  } catch (error) {
    return { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
}
