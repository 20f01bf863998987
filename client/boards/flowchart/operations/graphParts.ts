import type { FlowchartEdge, FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";

export const newId = (): string => crypto.randomUUID();

/** Node data without the fields that mark a member of an expanded group. */
export function withoutMemberFields(data: FlowchartNodeData): FlowchartNodeData {
  const rest = { ...data };
  delete rest.parentGroupId;
  delete rest.parentGroupTitle;
  delete rest.parentGroupColor;
  return rest;
}

export const released = (node: FlowchartNode): FlowchartNode => ({ ...node, data: withoutMemberFields(node.data) });

/** Edges with both ends among `ids`, and those with exactly one. */
export function splitEdges(edges: readonly FlowchartEdge[], ids: ReadonlySet<string>) {
  const internal: FlowchartEdge[] = [];
  const crossing: FlowchartEdge[] = [];
  for (const edge of edges) {
    const ends = Number(ids.has(edge.source)) + Number(ids.has(edge.target));
    if (ends === 2) internal.push(edge);
    else if (ends === 1) crossing.push(edge);
  }
  return { internal, crossing };
}

export const touches = (edge: FlowchartEdge, ids: ReadonlySet<string>) => ids.has(edge.source) || ids.has(edge.target);

/** A copy with a new id and the member end replaced: the edge as the group's card shows it. */
export function rerouted(edge: FlowchartEdge, members: ReadonlySet<string>, groupId: string): FlowchartEdge {
  return {
    ...edge,
    id: newId(),
    source: members.has(edge.source) ? groupId : edge.source,
    target: members.has(edge.target) ? groupId : edge.target,
  };
}

export interface StoredMembers {
  nodes: FlowchartNode[];
  edges: FlowchartEdge[];
}

/** The stored members of a group; throws on text that is not readable. */
export function readStoredMembers(data: FlowchartNodeData): StoredMembers {
  const parsed = JSON.parse(data.childNodesData ?? "") as Partial<StoredMembers>;
  return { nodes: parsed.nodes ?? [], edges: parsed.edges ?? [] };
}

export function readStoredCrossing(data: FlowchartNodeData): FlowchartEdge[] {
  return data.externalEdgesData ? (JSON.parse(data.externalEdgesData) as FlowchartEdge[]) : [];
}

export const moved = (node: FlowchartNode, by = 50) => ({ x: node.position.x + by, y: node.position.y + by });

export const deselected = <T extends { id: string; selected?: boolean }>(list: T[], ids: ReadonlySet<string>) =>
  list.map((item) => (ids.has(item.id) && item.selected ? { ...item, selected: false } : item));
