import { logger } from "../../foundation/logger/logger";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import type { PendingChange } from "./pendingChanges";
import type { ListAction } from "./recordCache";

export interface OptimisticContext<T> {
  keyOf: (item: T) => string;
  /** Changes the cached list of the current filters. */
  apply: (action: ListAction<T>) => void;
  /** Marks a change as sent; the returned function ends it once answered. */
  begin: (change: PendingChange<T>) => () => void;
}

/** Shows a new record at once under its temporary id; the service's record replaces it, or it goes. */
export async function createOptimistic<T>(
  context: OptimisticContext<T>,
  temporary: T,
  send: () => Promise<ServiceResult<T>>,
  outcome: { logText: string; onSuccess?: (record: T) => void; onFailure?: () => void },
): Promise<boolean> {
  const id = context.keyOf(temporary);
  context.apply({ type: "ADD", item: temporary });
  const end = context.begin({ kind: "create", id, item: temporary });
  const result = await send();
  if (result.success && result.data) {
    context.apply({ type: "REPLACE", id, item: result.data });
    end();
    outcome.onSuccess?.(result.data);
    return true;
  }
  context.apply({ type: "DELETE", id });
  end();
  logger.error(outcome.logText, result.error);
  outcome.onFailure?.();
  return false;
}

/** Shows the change at once; the service's record follows, or the kept record comes back. */
export async function updateOptimistic<T>(
  context: OptimisticContext<T>,
  kept: T,
  fields: Partial<T>,
  send: () => Promise<ServiceResult<T>>,
  outcome: { logText: string; onFailure?: () => void },
): Promise<boolean> {
  const id = context.keyOf(kept);
  context.apply({ type: "UPDATE", id, fields });
  const end = context.begin({ kind: "update", id, fields });
  const result = await send();
  if (result.success) {
    if (result.data) context.apply({ type: "UPDATE", id, fields: result.data });
    end();
    return true;
  }
  context.apply({ type: "UPDATE", id, fields: kept });
  end();
  logger.error(outcome.logText, result.error);
  outcome.onFailure?.();
  return false;
}

/** Takes the record away at once; a failure brings it back. */
export async function removeOptimistic<T>(
  context: OptimisticContext<T>,
  record: T,
  send: () => Promise<ServiceResult<unknown>>,
  logText: string,
): Promise<boolean> {
  const id = context.keyOf(record);
  context.apply({ type: "DELETE", id });
  const end = context.begin({ kind: "delete", id });
  const result = await send();
  // A poll answered before the deletion may have brought it back into the cache.
  context.apply(result.success ? { type: "DELETE", id } : { type: "ADD", item: record });
  end();
  if (!result.success) logger.error(logText, result.error);
  return result.success;
}
