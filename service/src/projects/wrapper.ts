import type { ServiceContext } from "../platform/context";
import { isUserError } from "../platform/errors";

export interface Wrapped<T> {
  success: boolean;
  message: string | null;
  data: T | null;
}

/**
 * Runs one operation of a result-wrapper field. A refusal becomes `success: false` with its
 * message; the work runs in a savepoint so a refusal halfway leaves nothing behind.
 */
export function wrapped<T>(ctx: ServiceContext, work: () => T, message: string | null = null): Wrapped<T> {
  try {
    return { success: true, message, data: ctx.transaction(work) };
  } catch (error) {
    if (isUserError(error)) return { success: false, message: error.message, data: null };
    throw error;
  }
}
