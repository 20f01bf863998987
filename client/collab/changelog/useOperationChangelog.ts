/*
 * Gathers log entries from editor operations and passes them on, merged, when editing pauses, when
 * a burst has gone on too long, on a flush, on cleanup or when the page is left. All these routes
 * end in handOver, which empties the list, so a second call finds nothing to do. Entries thus wait
 * twice, first for the idle time here and then for the delay of the queue.
 */
import { useCallback, useEffect, useMemo, useRef } from "react";
import type { EditorDocument, EditorOperation } from "../../editor/model/types";
import { whenPageLeaves } from "../../foundation/platform/pageLeave";
import { convertOperationToLogEntry } from "./convertOperation";
import { mergeLogEntries } from "./mergeLogEntries";
import type { OperationLogEntry } from "./types";
import { useLogOperation } from "./useLogOperation";

export interface OperationChangelogOptions {
  contentId: string | null | undefined;
  enabled?: boolean;
  idleTimeout?: number;
  maxAccumulationInterval?: number;
}

/** Collects a burst of local edits and hands them, merged, to the log's queue. */
export function useOperationChangelog({
  contentId,
  enabled = true,
  idleTimeout = 5_000,
  maxAccumulationInterval = 30_000,
}: OperationChangelogOptions) {
  const { queueOperation, flushQueue } = useLogOperation();
  const entries = useRef<OperationLogEntry[]>([]);
  const firstAt = useRef<number | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelIdle = useCallback(() => {
    if (idle.current) clearTimeout(idle.current);
    idle.current = null;
  }, []);

  // Resets the burst along with the list, so the next entry starts a new accumulation interval.
  const handOver = useCallback(() => {
    if (!entries.current.length) return;
    const merged = mergeLogEntries(entries.current);
    entries.current = [];
    firstAt.current = null;
    for (const entry of merged) queueOperation(entry);
  }, [queueOperation]);

  const handleOperation = useCallback(
    (operation: EditorOperation, document: EditorDocument) => {
      if (!enabled || !contentId) return;
      const entry = convertOperationToLogEntry(operation, document, contentId, document.version);
      // An operation that is not logged returns before the idle timer is touched, so it neither
      // starts a burst nor prolongs one.
      if (!entry) return;
      if (!entries.current.length) firstAt.current = Date.now();
      entries.current.push(entry);
      cancelIdle();
      // With an edit every 2 seconds the 5-second idle timer keeps being restarted; the first edit
      // at least 30 seconds after the burst began hands it over instead.
      if (Date.now() - (firstAt.current ?? Date.now()) >= maxAccumulationInterval) handOver();
      else idle.current = setTimeout(handOver, idleTimeout);
    },
    [enabled, contentId, idleTimeout, maxAccumulationInterval, cancelIdle, handOver],
  );

  // The order matters: handOver fills the queue that flushQueue then empties, so flushing first
  // would leave this burst waiting for the queue's timer.
  const flushPending = useCallback(async () => {
    cancelIdle();
    handOver();
    await flushQueue();
  }, [cancelIdle, handOver, flushQueue]);

  // Cleanup only queues the entries; the queue's own timer sends them afterwards.
  useEffect(
    () => () => {
      cancelIdle();
      handOver();
    },
    [cancelIdle, handOver],
  );

  // A reload or a closed window would drop what waits for the idle and queue timers: send it now,
  // on a request that outlives the page. A hidden page may never come back, so it sends too.
  useEffect(() => {
    const leave = () => {
      cancelIdle();
      handOver();
      void flushQueue(true);
    };
    return whenPageLeaves(leave);
  }, [cancelIdle, handOver, flushQueue]);

  return useMemo(() => ({ handleOperation, flushPending }), [handleOperation, flushPending]);
}
