import type { BlockChange } from "../bridge/types";

/** At most one request to the change log per this many ms while typing goes on. */
export const BLOCK_LOG_EVERY_MS = 1000;
/** The most changes the service takes in one request. */
export const BLOCK_LOG_MAX_CHANGES = 5000;

export interface BlockChangeBatches {
  /** Queues changes; they go at once after a quiet second, else with the next batch. */
  add(changes: readonly BlockChange[]): void;
  /** Sends what waits now (`keepalive`: the page is being left). */
  flush(keepalive?: boolean): void;
  /** Sends what waits and stops. */
  stop(): void;
}

/**
 * Gathers own block changes into one change-log request at most every `everyMs`, in the order
 * they were made: a writer typing seven keys a second sends one request, not seven.
 */
export function batchBlockChanges(
  send: (changes: BlockChange[], keepalive: boolean) => void,
  everyMs = BLOCK_LOG_EVERY_MS,
): BlockChangeBatches {
  let waiting: BlockChange[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sentAt = -Infinity;
  let stopped = false;
  const flush = (keepalive = false) => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!waiting.length) return;
    const batch = waiting;
    waiting = [];
    sentAt = Date.now();
    for (let from = 0; from < batch.length; from += BLOCK_LOG_MAX_CHANGES)
      send(batch.slice(from, from + BLOCK_LOG_MAX_CHANGES), keepalive);
  };
  return {
    add(changes) {
      if (stopped || !changes.length) return;
      waiting.push(...changes);
      if (timer) return;
      const wait = sentAt + everyMs - Date.now();
      if (wait <= 0) flush();
      else timer = setTimeout(() => flush(), wait);
    },
    flush,
    stop() {
      flush();
      stopped = true;
    },
  };
}
