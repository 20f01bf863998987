/*
 * Runs a chain of timeouts rather than an interval, so a slow poll delays the next one instead of
 * overlapping it. The effect starts the chain when the hook is enabled, active and has a project,
 * and its cleanup ends it through the stopped flag and the timer.
 */
import { useEffect, useRef, useState } from "react";
import { logger } from "../../foundation/logger/logger";
import { POLLING_INTERVALS } from "./presenceConstants";

export interface AdaptivePollingOptions {
  projectId: string;
  isActive: boolean;
  checkHasActiveCollaborators: () => Promise<boolean>;
  onPoll: () => Promise<unknown>;
  enabled?: boolean;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/**
 * Polls, then asks whether others are active, and waits FAST while they are and SLOW otherwise
 * (and after a failed poll). One poll at a time; each schedules the next.
 */
export function useAdaptivePolling({
  projectId,
  isActive,
  checkHasActiveCollaborators,
  onPoll,
  enabled = true,
}: AdaptivePollingOptions) {
  const [currentInterval, setCurrentInterval] = useState<number>(POLLING_INTERVALS.SLOW);
  const [hasActiveCollaborators, setHasActiveCollaborators] = useState(false);
  const latest = useRef({ onPoll, checkHasActiveCollaborators });
  // Refreshed on each render so the loop calls the newest functions without restarting when a
  // caller passes new ones.
  latest.current = { onPoll, checkHasActiveCollaborators };

  useEffect(() => {
    if (!enabled || !isActive || !projectId) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (delay: number) => {
      if (!stopped) timer = setTimeout(() => void poll(), delay);
    };
    const poll = async () => {
      try {
        await latest.current.onPoll();
        // clearTimeout cannot end a poll already in flight, so the flag is checked after each
        // await.
        if (stopped) return;
        const active = await latest.current.checkHasActiveCollaborators();
        if (stopped) return;
        setHasActiveCollaborators(active);
        const next = active ? POLLING_INTERVALS.FAST : POLLING_INTERVALS.SLOW;
        setCurrentInterval(next);
        schedule(next);
      } catch (error) {
        // An abort ends the chain until the effect runs again.
        if (isAbort(error) || stopped) return;
        logger.error("[useAdaptivePolling] Error during poll:", error);
        // hasActiveCollaborators keeps its last answer here, since a failed poll says nothing
        // about who is present.
        schedule(POLLING_INTERVALS.SLOW);
      }
    };
    void poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [enabled, isActive, projectId]);

  return { currentInterval, hasActiveCollaborators, isFastPolling: currentInterval === POLLING_INTERVALS.FAST };
}
