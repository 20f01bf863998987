import type { ServiceContext } from "../platform/context";
import { isUserError } from "../platform/errors";

/**
 * Runs an operation whose reply carries `success`: a refusal anywhere, before or after its awaits,
 * answers `success` false with the message. Writes happen in the operation's own transaction.
 */
export async function attempt<T extends object>(
  ctx: ServiceContext,
  work: () => Promise<T>,
): Promise<T | { success: false; message: string }> {
  try {
    return await work();
  } catch (error) {
    if (isUserError(error)) return { success: false, message: error.message };
    throw error;
  }
}
