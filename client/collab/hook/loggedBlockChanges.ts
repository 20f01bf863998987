import type { BlockChange } from "../bridge/types";

/** A block change as the service's block log takes it. */
export type LoggedBlockChange = Omit<BlockChange, "timestamp" | "isLocal">;

/** Only the author logs a change: receivers would log others' edits under their own name. */
export function ownBlockChanges(changes: readonly BlockChange[]): BlockChange[] {
  return changes.filter((change) => change.isLocal);
}

/** The fields the service takes; the bridge's time stamp and local mark stay here. */
export function toLoggedChange(change: BlockChange | LoggedBlockChange): LoggedBlockChange {
  const { timestamp: _time, isLocal: _local, ...rest } = change as BlockChange;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined)) as LoggedBlockChange;
}
