/*
 * Turns flowchart edits into the three counters of the shared writing-session hook, which does the
 * timing and reporting. Nodes and edges feed the same counters, so a report cannot tell them
 * apart.
 */
import { useMemo } from "react";
import { useWritingSession, type SessionKind, type WritingSessionOptions } from "../../progress/statistics";

const FLOWCHART: SessionKind = {
  contentType: "flowchart",
  wordsPerElement: 10,
  tag: "[FlowchartSession]",
  logCleanupFailures: false,
};

export interface FlowchartSessionTracker {
  trackNodeAdded(): void;
  trackEdgeAdded(): void;
  trackNodeRemoved(): void;
  trackEdgeRemoved(): void;
  trackNodeModified(): void;
}

/** The flowchart editor's writing session: every node or edge counts as one element. */
export function useFlowchartSession(options: WritingSessionOptions): FlowchartSessionTracker {
  const count = useWritingSession(FLOWCHART, options);
  // The tracker keeps its identity for as long as count does, so effects and callbacks that depend
  // on it do not run again on every render.
  return useMemo(
    () => ({
      trackNodeAdded: () => count("insertions"),
      trackEdgeAdded: () => count("insertions"),
      trackNodeRemoved: () => count("deletions"),
      trackEdgeRemoved: () => count("deletions"),
      trackNodeModified: () => count("replacements"),
    }),
    [count],
  );
}
