import type { ContentRecord } from "../../foundation/content/contentTypes";
import type { ServiceResult } from "../../foundation/types/serviceResult";

/** The most a request sent as the page goes away may carry (the browser's limit is 64 KiB for all of them). */
export const KEEPALIVE_BODY_LIMIT = 60 * 1024;

export interface BoardSaveInput {
  contentId: string;
  content: string;
  baseVersion?: number;
}

export interface DirectSave {
  /** False when the body is too large to outlive the page: the request then goes out as a plain one. */
  keepalive: boolean;
  result: Promise<ServiceResult<ContentRecord>>;
}

/**
 * One save posted straight to the service with `keepalive`, so it is delivered even when the page
 * is reloaded or closed right after. Used when the board is left, hidden or unloaded.
 */
export function postBoardSave(
  document: string,
  root: string,
  input: BoardSaveInput,
  token: string,
  endpoint: string,
): DirectSave {
  const body = JSON.stringify({ query: document, variables: input });
  const keepalive = new TextEncoder().encode(body).length <= KEEPALIVE_BODY_LIMIT;
  const result = (async (): Promise<ServiceResult<ContentRecord>> => {
    try {
      const response = await fetch(endpoint, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: token },
        body,
        keepalive,
      });
      const reply = (await response.json()) as {
        data?: Record<string, { success?: boolean; message?: string | null; data?: ContentRecord | null } | null>;
        errors?: { message?: string }[];
      };
      const answer = reply.data?.[root];
      if (answer?.success && answer.data) return { success: true, data: answer.data };
      return { success: false, error: answer?.message || reply.errors?.[0]?.message || `The save was refused (${response.status})` };
    } catch (error) {
      return { success: false, error: error instanceof Error ? error.message : "The save could not be sent" };
    }
  })();
  return { keepalive, result };
}
