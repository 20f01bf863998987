import { useEffect, useRef } from "react";
import { useRemoveProjectPresence, useUpdateProjectPresence } from "../data/usePresenceMutations";
import { PRESENCE_HEARTBEAT_INTERVAL_MS } from "./presenceConstants";

/**
 * Reports the user in the project (no item, not editing) at once and every 45 s while `projectId`
 * is set, and takes the report back when it is cleared, changes or the header goes away.
 */
export function useHeaderPresenceReport(projectId: string | null) {
  const { updatePresence } = useUpdateProjectPresence();
  const { removePresence } = useRemoveProjectPresence();
  const calls = useRef({ updatePresence, removePresence });
  calls.current = { updatePresence, removePresence };

  useEffect(() => {
    if (!projectId) return;
    // Failures here are dropped: the next report comes at its time.
    const report = () => void calls.current.updatePresence(projectId, null, false).catch(() => undefined);
    report();
    const timer = setInterval(report, PRESENCE_HEARTBEAT_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      void calls.current.removePresence(projectId).catch(() => undefined);
    };
  }, [projectId]);
}
