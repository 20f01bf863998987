/**
 * Changes sent and not yet answered. Laid over every list that arrives (a poll replaces the
 * cached list whole), so a record being created stays, one being deleted stays away and one
 * being changed shows the change, each until its own answer.
 */
export type PendingChange<T> =
  | { kind: "create"; id: string; item: T }
  | { kind: "update"; id: string; fields: Partial<T> }
  | { kind: "delete"; id: string };

export function overlayPending<T>(
  list: readonly T[],
  pending: readonly PendingChange<T>[],
  keyOf: (item: T) => string,
): readonly T[] {
  if (pending.length === 0) return list;
  let result = [...list];
  for (const change of pending) {
    if (change.kind === "delete") result = result.filter((item) => keyOf(item) !== change.id);
    else if (change.kind === "update") {
      result = result.map((item) => (keyOf(item) === change.id ? { ...item, ...change.fields } : item));
    } else if (!result.some((item) => keyOf(item) === change.id)) result = [change.item, ...result];
  }
  return result;
}
