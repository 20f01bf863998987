/*
 * Builds copies of cards and groups under new ids and returns a new graph without changing the one
 * passed in. The two single-node entry points share `copyOfNode`, which hands groups to
 * `copyGroup`; a selection takes its own path because edges between the picked nodes are copied
 * too. In all of them a map from old to new ids is made before any edge is copied, so that edge
 * ends can be redirected to the copies.
 */
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { isGroupNode } from "../model/flowchartRecords";
import {
  deselected,
  moved,
  newId,
  readStoredCrossing,
  readStoredMembers,
  splitEdges,
  withoutMemberFields,
} from "./graphParts";

/**
 * An end that is missing from the map stays as it is. With m1 mapped to n1, an edge from m1 to an
 * outside card x becomes one from n1 to x, so the same helper serves internal and crossing edges.
 */
function mapEnd(edge: FlowchartEdge, map: ReadonlyMap<string, string>): FlowchartEdge {
  return {
    ...edge,
    id: newId(),
    source: map.get(edge.source) ?? edge.source,
    target: map.get(edge.target) ?? edge.target,
  };
}

/** Fresh copies of a group's members and edges, and the copy's group data (collapsed). */
function copyGroup(group: FlowchartNode, graph: FlowchartGraph) {
  let members: FlowchartNode[];
  let internal: FlowchartEdge[];
  let crossing: FlowchartEdge[];
  // While a group is expanded its members and edges stand in the graph and may have changed since
  // they were stored, so they are read from there. Otherwise the stored text is the source.
  if (group.data.isCollapsed === false) {
    const ids = new Set(group.data.childNodeIds ?? []);
    members = graph.nodes.filter((n) => ids.has(n.id));
    ({ internal, crossing } = splitEdges(graph.edges, ids));
  } else {
    ({ nodes: members, edges: internal } = readStoredMembers(group.data));
    crossing = readStoredCrossing(group.data);
  }
  const map = new Map(members.map((m) => [m.id, newId()]));
  // Members move by the same 50 as the group's card, so expanding the copy shows them offset from
  // the originals. The parent fields are dropped because they name the original group.
  const memberCopies = members.map((m) => ({
    ...m,
    id: map.get(m.id)!,
    position: moved(m),
    data: withoutMemberFields(m.data),
  }));
  const crossingCopies = crossing.map((e) => mapEnd(e, map));
  return {
    ...group.data,
    isCollapsed: true,
    childNodeIds: memberCopies.map((m) => m.id),
    childNodesData: JSON.stringify({ nodes: memberCopies, edges: internal.map((e) => mapEnd(e, map)) }),
    ...(crossingCopies.length
      ? { externalEdgesData: JSON.stringify(crossingCopies) }
      : { externalEdgesData: undefined }),
  };
}

/**
 * A group that is neither expanded nor holds stored members has nothing for `copyGroup` to read,
 * so it is copied like a plain card.
 */
const hasStoredOrShown = (node: FlowchartNode) =>
  isGroupNode(node) && (node.data.isCollapsed === false || !!node.data.childNodesData);

/** One copy of a node, moved by (50, 50); a group's copy is collapsed with fresh member ids. */
export function copyOfNode(node: FlowchartNode, graph: FlowchartGraph, id = newId()): FlowchartNode {
  if (!hasStoredOrShown(node)) return { ...node, id, position: moved(node), data: { ...node.data }, selected: true };
  const data = copyGroup(node, graph);
  // The undefined set by `copyGroup` overrides the original's crossing edges that came with the
  // spread; deleting it then leaves no empty key in the data.
  if (data.externalEdgesData === undefined) delete data.externalEdgesData;
  return { ...node, id, position: moved(node), hidden: false, selected: true, data };
}

/** The menu's duplicate: the copy appended and selected, the original deselected. */
export function duplicateOne(graph: FlowchartGraph, nodeId: string): FlowchartGraph | null {
  const node = graph.nodes.find((n) => n.id === nodeId);
  if (!node) return null;
  const copy = copyOfNode(node, graph);
  return { nodes: [...deselected(graph.nodes, new Set([nodeId])), copy], edges: graph.edges };
}

/** The toolbar's duplicate: the copy unselected, with a time-based id; the original stays selected. */
export function duplicateFromToolbar(graph: FlowchartGraph, nodeId: string): FlowchartGraph | null {
  const node = graph.nodes.find((n) => n.id === nodeId);
  if (!node) return null;
  const copy = { ...copyOfNode(node, graph, `${Date.now()}-${Math.random()}`), selected: false };
  return { nodes: [...graph.nodes, copy], edges: graph.edges };
}

/** Copies the selected nodes and the edges between them; the copies end selected. */
export function duplicateSelection(graph: FlowchartGraph, selectedIds: readonly string[]): FlowchartGraph {
  const byId = new Map(graph.nodes.map((n) => [n.id, n]));
  // Ids that no longer name a node are skipped, and the copies follow the order of `selectedIds`.
  const picked = selectedIds.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  const map = new Map(picked.map((n) => [n.id, newId()]));
  const copies = picked.map((node) => {
    if (isGroupNode(node) && node.data.childNodesData) {
      const stored = readStoredMembers(node.data);
      // Members get a map of their own, since `map` covers only the picked nodes and is used for
      // the edges drawn between them.
      const memberMap = new Map(stored.nodes.map((m) => [m.id, newId()]));
      const members = stored.nodes.map((m) => ({
        ...m,
        id: memberMap.get(m.id)!,
        position: moved(m),
        data: withoutMemberFields(m.data),
      }));
      const data = {
        ...node.data,
        childNodeIds: members.map((m) => m.id),
        childNodesData: JSON.stringify({ nodes: members, edges: stored.edges.map((e) => mapEnd(e, memberMap)) }),
      };
      if (node.data.externalEdgesData)
        data.externalEdgesData = JSON.stringify(readStoredCrossing(node.data).map((e) => mapEnd(e, memberMap)));
      return { ...node, id: map.get(node.id)!, position: moved(node), selected: true, data };
    }
    return { ...node, id: map.get(node.id)!, position: moved(node), selected: true, data: { ...node.data } };
  });
  // With a and b picked, an edge from a to b is copied, but one from a to an unpicked c is not.
  const edgeCopies = graph.edges
    .filter((e) => map.has(e.source) && map.has(e.target))
    .map((e) => ({ ...e, id: newId(), source: map.get(e.source)!, target: map.get(e.target)!, selected: true }));
  // Edges selected before the copy are cleared, whether or not they were copied, so among edges
  // only the new ones end selected.
  const selectedEdges = new Set(graph.edges.filter((e) => e.selected).map((e) => e.id));
  return {
    nodes: [...deselected(graph.nodes, new Set(map.keys())), ...copies],
    edges: [...deselected(graph.edges, selectedEdges), ...edgeCopies],
  };
}
