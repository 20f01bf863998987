import { useCallback, useEffect, useRef } from "react";
import { logger } from "../../foundation/logger/logger";

/** How long after the last orphan the batch is resolved. */
export const ORPHAN_RESOLVE_DELAY_MS = 2000;

export interface OrphanBatch {
  /** Queues a thread whose text was deleted; every new one postpones the whole batch. */
  add(threadId: string): void;
  /** Forgets the batch and its timer. */
  cancel(): void;
}

/**
 * Open threads whose text the writer deleted are resolved together, one by one, once no
 * further orphan came for a while; then the list is fetched once. A thread whose text is back
 * by then (an undo in time) stays open.
 */
export function useOrphanBatch(options: {
  accepts: (threadId: string) => boolean;
  textIsBack: (threadId: string) => boolean;
  resolve: (threadId: string) => Promise<unknown>;
  refetch: () => Promise<unknown>;
}): OrphanBatch {
  const latest = useRef(options);
  latest.current = options;
  const batch = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const fire = useCallback(async () => {
    timer.current = null;
    const ids = batch.current;
    batch.current = [];
    const { textIsBack, resolve, refetch } = latest.current;
    for (const id of ids) {
      if (textIsBack(id)) continue;
      try {
        await resolve(id);
        logger.log("[CommentsProvider] Resolved orphaned thread:", id);
      } catch (error) {
        logger.warn("[CommentsProvider] Failed to resolve orphaned thread:", id, error);
      }
    }
    await refetch();
  }, []);

  const add = useCallback(
    (threadId: string) => {
      if (!latest.current.accepts(threadId)) return;
      if (!batch.current.includes(threadId)) batch.current.push(threadId);
      stopTimer();
      timer.current = setTimeout(() => void fire(), ORPHAN_RESOLVE_DELAY_MS);
    },
    [fire],
  );

  const cancel = useCallback(() => {
    stopTimer();
    batch.current = [];
  }, []);

  useEffect(() => stopTimer, []);
  return { add, cancel };
}
