import type { ServiceResult } from "../types/serviceResult";

export interface ResultWrapper<T> {
  success?: boolean | null;
  message?: string | null;
  data?: T | null;
}

/** Success answers give their data; anything else gives the service's message or the fixed text. */
export function wrapperResult<T>(
  wrapper: ResultWrapper<T> | null | undefined,
  failureText: string,
  requireData = false,
): ServiceResult<T> {
  if (wrapper?.success === true && (!requireData || (wrapper.data !== null && wrapper.data !== undefined))) {
    return { success: true, data: wrapper.data ?? undefined };
  }
  return { success: false, error: wrapper?.message || failureText };
}

/** A thrown failure gives its own message, else the fallback text. */
export function thrownResult<T = never>(failure: unknown, fallback: string): ServiceResult<T> {
  const message = failure instanceof Error ? failure.message : (failure as { message?: unknown } | null)?.message;
  return { success: false, error: typeof message === "string" && message ? message : fallback };
}
