/*
 * Ties a writing session on the service to the content that is open in an editor. Each content id
 * gets its own track, which holds the session record, the unsent counts and the reports in flight;
 * a start request fills in the record, and the returned callback adds edits to the counts. A
 * timer, a hidden page or the end of the session sends those counts. Requests keep hold of the
 * track they began with, so a late reply cannot touch the session of the content opened next.
 */
import { useCallback, useEffect, useRef } from "react";
import { logger } from "../../../foundation/logger/logger";
import { StatisticsService } from "../StatisticsService";
import {
  hasCounts,
  isActive,
  newTrack,
  restoreCounts,
  takeCounts,
  type Counter,
  type SessionTrack,
} from "./sessionTrack";

export const SESSION_ACTIVITY_DELAY_MS = 10_000;

export interface SessionKind {
  contentType: "document" | "flowchart" | "ideaboard";
  /** Words estimated per counted insertion or deletion; 0 where the editor counts the words itself. */
  wordsPerElement: number;
  tag: string;
  /** Whether failures of the requests sent on unmount are written as debug lines. */
  logCleanupFailures: boolean;
}

export interface WritingSessionOptions {
  contentId: string;
  projectId?: string | null;
  enabled?: boolean;
}

/**
 * Keeps one writing session per open content on the service and reports what was counted: ten
 * seconds after the last count, when the page is hidden, and before the session ends.
 */
export function useWritingSession(kind: SessionKind, { contentId, projectId, enabled = true }: WritingSessionOptions) {
  const { contentType, wordsPerElement, tag, logCleanupFailures } = kind;
  const track = useRef<SessionTrack | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  // Refreshed on each render, so the callbacks read the latest values without depending on them; a
  // change of either one does not end the running session and start another.
  const settings = useRef({ enabled, projectId });
  settings.current = { enabled, projectId };

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Sends the unsent counts and replaces the session record with the one in the reply. Word
  // estimates are added only to the request: at 5 words per element, 3 insertions and no counted
  // words send 15 words written, while the track keeps raw counts. Without an active session or
  // any count, no request is made.
  const report = useCallback(
    (target: SessionTrack): Promise<void> => {
      const session = target.session;
      if (!session || !isActive(target) || !hasCounts(target.counts)) return Promise.resolve();
      // Emptied before the request leaves, so edits made meanwhile collect in fresh counts and are
      // not part of this report.
      const sent = takeCounts(target);
      const sending = StatisticsService.recordSessionActivity({
        sessionId: session.sessionId,
        ...sent,
        wordsWritten: sent.wordsWritten + sent.insertions * wordsPerElement,
        wordsDeleted: sent.wordsDeleted + sent.deletions * wordsPerElement,
      }).then((reply) => {
        if (reply.success && reply.data) {
          target.session = reply.data;
          logger.debug(`${tag} Activity recorded for session: ${reply.data.sessionId}`);
        } else {
          // Adds to whatever was counted since, so those newer edits are kept and both go out with
          // the next report.
          restoreCounts(target, sent);
        }
      });
      target.reports.add(sending);
      void sending.finally(() => target.reports.delete(sending));
      return sending;
    },
    [tag, wordsPerElement],
  );

  const end = useCallback(
    async (previous: SessionTrack) => {
      // Reports in flight must settle first: one that fails puts its counts back, and the final
      // report below can then still carry them.
      await Promise.all([...previous.reports]);
      await report(previous);
      // Read after the reports, since their replies replace the record.
      const session = previous.session;
      if (!session) return;
      const reply = await StatisticsService.endSession(session.sessionId);
      if (reply.success) {
        if (reply.data) previous.session = reply.data;
        logger.log(`${tag} Session ended: ${session.sessionId}`);
      }
    },
    [report, tag],
  );

  const start = useCallback(
    async (target: SessionTrack) => {
      const { enabled, projectId } = settings.current;
      if (!enabled || !target.contentId || target.starting || isActive(target)) return;
      // Set before the wait, so a second call for the same track cannot open another session while
      // the first request is pending.
      target.starting = true;
      const reply = await StatisticsService.startSession({
        ...(projectId ? { projectId } : {}),
        contentId: target.contentId,
        contentType,
      });
      target.starting = false;
      if (!reply.success || !reply.data) {
        logger.error(`${tag} Failed to start session:`, reply.error);
        return;
      }
      target.session = reply.data;
      logger.log(`${tag} Session started: ${reply.data.sessionId}`);
      // The content was left while the start was on its way: nobody would end this session.
      if (track.current !== target) void end(target);
    },
    [contentType, end, tag],
  );

  // Must stay above the content effect. React runs cleanups in the order the effects are declared,
  // so on unmount the flag is already false when the cleanup below reads it; on a mere change of
  // content it is still true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs again when the content changes, and also when a value that start or end depends on does,
  // such as the tag or the content type. The old track is then ended and a new one started.
  useEffect(() => {
    const current = newTrack(contentId);
    track.current = current;
    void start(current);
    return () => {
      cancelTimer();
      // Cleared even while a start is pending: start compares this ref with its own track
      // afterwards, and ends the session if they differ.
      track.current = null;
      if (mounted.current) {
        if (isActive(current)) void end(current);
        return;
      }
      // Unmounting: sent together and not awaited; the counts go without word estimates, with counted words.
      const session = current.session;
      if (!session || !isActive(current)) return;
      const { insertions, deletions, replacements, wordsWritten, wordsDeleted } = takeCounts(current);
      // Both word fields go along if either is non-zero; 0 and 0 leave them out of the request.
      const words = wordsWritten || wordsDeleted ? { wordsWritten, wordsDeleted } : {};
      const cleanupLog = (line: string) => (reply: { success: boolean; error?: string }) => {
        if (!reply.success && logCleanupFailures) logger.debug(line, reply.error);
      };
      void StatisticsService.recordSessionActivity({ sessionId: session.sessionId, insertions, deletions, replacements, ...words }).then(
        cleanupLog("Error recording activity on cleanup:"),
      );
      void StatisticsService.endSession(session.sessionId).then(cleanupLog("Error ending session on cleanup:"));
    };
  }, [contentId, start, end, logCleanupFailures]);

  useEffect(() => {
    // The timer keeps running here. If nothing more is counted, it later finds empty counts and
    // sends nothing.
    const onVisibility = () => {
      const current = track.current;
      if (document.visibilityState === "hidden" && current && isActive(current)) void report(current);
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [report]);

  /** Counts edits of one kind, with the words they wrote and deleted where the editor counts them. */
  return useCallback(
    (counter: Counter, count = 1, words?: { written: number; deleted: number }) => {
      const current = track.current;
      // Edits count only while the session is active; a count of zero or less changes nothing and
      // does not restart the timer.
      if (!settings.current.enabled || !current || !isActive(current) || count <= 0) return;
      current.counts[counter] += count;
      if (words) {
        current.counts.wordsWritten += Math.max(0, words.written);
        current.counts.wordsDeleted += Math.max(0, words.deleted);
      }
      cancelTimer();
      // Each count restarts the wait: edits at 0, 4 and 9 seconds lead to one report at 19
      // seconds.
      timer.current = setTimeout(() => {
        timer.current = null;
        void report(current);
      }, SESSION_ACTIVITY_DELAY_MS);
    },
    [report],
  );
}
