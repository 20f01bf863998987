/**
 * Turns the difference between two writes' node and edge counts into a list of events, one per
 * element gained or lost, node events first.
 */
export interface GraphCounts {
  nodes: number;
  edges: number;
}

export type SessionEvent = "nodeAdded" | "nodeRemoved" | "nodeModified" | "edgeAdded" | "edgeRemoved";

/** What a write reports to the writing-session tracker, measured against the previous write. */
export function sessionEvents(previous: GraphCounts | null, next: GraphCounts): SessionEvent[] {
  if (!previous) return [];
  const events: SessionEvent[] = [];
  const repeat = (event: SessionEvent, times: number) => {
    for (let i = 0; i < times; i++) events.push(event);
  };
  // Counts alone decide: going from 3 nodes and 2 edges to 3 and 4 gives nodeModified, then
  // edgeAdded twice. With no nodes on either side, no node event is added.
  if (next.nodes > previous.nodes) repeat("nodeAdded", next.nodes - previous.nodes);
  else if (next.nodes < previous.nodes) repeat("nodeRemoved", previous.nodes - next.nodes);
  else if (previous.nodes > 0) events.push("nodeModified");
  if (next.edges > previous.edges) repeat("edgeAdded", next.edges - previous.edges);
  else if (next.edges < previous.edges) repeat("edgeRemoved", previous.edges - next.edges);
  return events;
}
