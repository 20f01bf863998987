/*
 * Turns idea-board edits into the counters of the shared writing-session hook, at five words a
 * shape. One call may stand for several shapes, as when a whole selection is deleted.
 */
import { useMemo } from "react";
import { useWritingSession, type SessionKind, type WritingSessionOptions } from "../../progress/statistics";

const IDEABOARD: SessionKind = {
  contentType: "ideaboard",
  wordsPerElement: 5,
  tag: "[IdeaboardSession]",
  logCleanupFailures: true,
};

export interface IdeaboardSessionTracker {
  trackShapeAdded(count?: number): void;
  trackShapeRemoved(count?: number): void;
  trackShapeModified(count?: number): void;
}

/** The idea-board editor's writing session, counted in shapes. */
export function useIdeaboardSession(options: WritingSessionOptions): IdeaboardSessionTracker {
  const count = useWritingSession(IDEABOARD, options);
  return useMemo(
    () => ({
      // Without an argument one shape is counted; trackShapeAdded(2) adds 2 insertions, estimated
      // as 10 words. The number is passed on unchecked.
      trackShapeAdded: (n = 1) => count("insertions", n),
      trackShapeRemoved: (n = 1) => count("deletions", n),
      trackShapeModified: (n = 1) => count("replacements", n),
    }),
    [count],
  );
}
