import type { ArrowDirection, FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { readStoredMembers, touches } from "./graphParts";
import { withDirection } from "./edgeMarkers";

/** The graph without these nodes and every edge with one of them at either end. */
export function removeNodes(graph: FlowchartGraph, ids: ReadonlySet<string>): FlowchartGraph {
  return {
    nodes: graph.nodes.filter((n) => !ids.has(n.id)),
    edges: graph.edges.filter((e) => !touches(e, ids)),
  };
}

/**
 * Removes the selected nodes and edges and the edges of removed nodes; groups forget removed
 * members, in their member lists and their stored members.
 */
export function deleteSelection(
  graph: FlowchartGraph,
  nodeIds: ReadonlySet<string>,
  edgeIds: ReadonlySet<string>,
): FlowchartGraph {
  const removed = graph.nodes.filter((n) => nodeIds.has(n.id));
  const groupsTouched = new Set(removed.flatMap((n) => (n.data.parentGroupId ? [n.data.parentGroupId] : [])));
  const nodes = graph.nodes
    .filter((n) => !nodeIds.has(n.id))
    .map((n) => (groupsTouched.has(n.id) ? forget(n, nodeIds) : n));
  const edges = graph.edges.filter((e) => !edgeIds.has(e.id) && !touches(e, nodeIds));
  return { nodes, edges };
}

function forget(group: FlowchartNode, ids: ReadonlySet<string>): FlowchartNode {
  const data = { ...group.data, childNodeIds: (group.data.childNodeIds ?? []).filter((id) => !ids.has(id)) };
  if (group.data.childNodesData) {
    try {
      const stored = readStoredMembers(group.data);
      data.childNodesData = JSON.stringify({
        nodes: stored.nodes.filter((n) => !ids.has(n.id)),
        edges: stored.edges.filter((e) => !touches(e, ids)),
      });
    } catch {
      // Unreadable stored members stay as they are.
    }
  }
  return { ...group, data };
}

export function recolour(nodes: FlowchartNode[], ids: ReadonlySet<string>, color: string): FlowchartNode[] {
  return nodes.map((n) => (ids.has(n.id) ? { ...n, data: { ...n.data, color } } : n));
}

export function redirect(edges: FlowchartEdge[], ids: ReadonlySet<string>, direction: ArrowDirection, color: string) {
  return edges.map((e) => (ids.has(e.id) ? withDirection(e, direction, color) : e));
}
