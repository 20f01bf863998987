import type { SessionEvent } from "./sessionCounts";

export interface FlowchartSessionOptions {
  contentId: string;
  projectId: string | null;
  enabled: boolean;
}

const NOTHING = () => {};
const SILENT: Record<SessionEvent, () => void> = {
  nodeAdded: NOTHING,
  nodeRemoved: NOTHING,
  nodeModified: NOTHING,
  edgeAdded: NOTHING,
  edgeRemoved: NOTHING,
};

/** The writing-session tracker of a flowchart; it records nothing until sessions are kept. */
export function useFlowchartSession(_options: FlowchartSessionOptions): Record<SessionEvent, () => void> {
  return SILENT;
}
