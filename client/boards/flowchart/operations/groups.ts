/*
 * Turns selected cards into a group card and back, with every operation returning a new graph, or
 * null when it does not apply. A collapsed group keeps its members and their edges as JSON text in
 * its own data, and the graph holds only its card. An expanded group has its members in the graph,
 * its card hidden and a background frame behind them. Edges to outside cards are stored with their
 * original ends, while the collapsed card shows rerouted copies, so expanding or ungrouping can
 * restore the real connections.
 */
import { logger } from "../../../foundation/logger/logger";
import { dedupeEdges } from "../model/dedupeEdges";
import type { FlowchartEdge, FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { FRAME_SUFFIX, isFrame, isGroupNode } from "../model/flowchartRecords";
import { sharedEdge, sharedNode } from "../model/localFlags";
import { NOTE_COLORS } from "../model/noteColors";
import { newId, readStoredCrossing, readStoredMembers, released, rerouted, splitEdges, touches } from "./graphParts";

export const NESTED_GROUP_WARNING =
  "[Flowchart] Cannot create nested groups - one or more selected nodes is already a group";
/**
 * Stands in for every member's size when the frame is computed, whatever the cards measure on
 * screen.
 */
const ESTIMATE = { width: 300, height: 100 };
const MARGIN = 30;

/** Groups the selected nodes into a new collapsed group, or null when that cannot be done. */
export function groupNodes(graph: FlowchartGraph, selectedIds: readonly string[]): FlowchartGraph | null {
  const byId = new Map(graph.nodes.map((n) => [n.id, n]));
  // Frames are dropped before counting, so a frame and one card do not make a group.
  const picked = selectedIds.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : [])).filter((n) => !isFrame(n));
  if (picked.length < 2) return null;
  if (picked.some((n) => n.data.isGroup || isGroupNode(n))) {
    logger.warn(NESTED_GROUP_WARNING);
    return null;
  }
  const members = picked.map(released);
  const memberIds = new Set(members.map((m) => m.id));
  // Cards may be taken out of groups that are expanded. Such a group is dissolved as a whole: if g
  // holds m1, m2 and m3 and the first two are grouped anew, g and its frame go and m3 stays as a
  // free card.
  const formerGroups = new Set(picked.flatMap((n) => (n.data.parentGroupId ? [n.data.parentGroupId] : [])));
  const freed = new Set<string>();
  for (const groupId of formerGroups) {
    for (const id of byId.get(groupId)?.data.childNodeIds ?? []) if (!memberIds.has(id)) freed.add(id);
  }
  const { internal, crossing } = splitEdges(graph.edges, memberIds);
  const groupId = newId();
  // The card sits at the mean of its members' corners: members at (0, 200) and (400, 200) put it
  // at (200, 200).
  const group: FlowchartNode = {
    id: groupId,
    type: "group",
    position: {
      x: members.reduce((sum, m) => sum + m.position.x, 0) / members.length,
      y: members.reduce((sum, m) => sum + m.position.y, 0) / members.length,
    },
    selected: false,
    data: {
      title: `Group (${members.length} nodes)`,
      description: "Right-click to expand",
      tags: [],
      color: members[0]!.data.color || NOTE_COLORS[0]!.value,
      content: "",
      isGroup: true,
      childNodeIds: members.map((m) => m.id),
      // Stored as the room keeps elements: selection and measurements stay on each canvas.
      childNodesData: JSON.stringify({ nodes: members.map(sharedNode), edges: internal.map(sharedEdge) }),
      isCollapsed: true,
      externalEdgesData: JSON.stringify(crossing.map(sharedEdge)),
    },
  };
  // The frame's id is the group's id plus a suffix, so it can be removed without searching for it.
  const gone = new Set([...memberIds, ...formerGroups, ...[...formerGroups].map((g) => g + FRAME_SUFFIX)]);
  // Two members joined to the same outside card reroute to edges with the same two ends, which is
  // why the rerouted list goes through `dedupeEdges`.
  return {
    nodes: [...graph.nodes.filter((n) => !gone.has(n.id)).map((n) => (freed.has(n.id) ? released(n) : n)), group],
    edges: [
      ...graph.edges.filter((e) => !touches(e, memberIds)),
      ...dedupeEdges(crossing.map((e) => rerouted(e, memberIds, groupId))),
    ],
  };
}

/** Dissolves a group: its members come back as free cards with their edges. */
export function ungroup(graph: FlowchartGraph, groupId: string): FlowchartGraph | null {
  const group = graph.nodes.find((n) => n.id === groupId);
  if (!group || !isGroupNode(group)) return null;
  const listed = new Set(group.data.childNodeIds ?? []);
  let members: FlowchartNode[];
  let internal: FlowchartEdge[];
  let crossing: FlowchartEdge[];
  // The members in the graph are the current ones when the group is expanded; the stored text
  // dates from the last time it was written and may lack later moves and edits.
  if (group.data.isCollapsed === false) {
    members = graph.nodes.filter((n) => listed.has(n.id)).map(released);
    ({ internal, crossing } = splitEdges(graph.edges, listed));
  } else {
    if (!group.data.childNodesData) return null;
    const stored = readStoredMembers(group.data);
    members = stored.nodes.map(released);
    internal = dedupeEdges(stored.edges);
    // Without stored crossing edges, each edge on the group's card is spread over all members, so
    // two edges and three members give six. A stored empty list is still non-empty text, so a
    // group known to have no crossing edges does not come this way.
    crossing = group.data.externalEdgesData
      ? dedupeEdges(readStoredCrossing(group.data))
      : dedupeEdges(
          graph.edges
            .filter((e) => e.source === groupId || e.target === groupId)
            .flatMap((e) =>
              members.map((m) => ({
                ...e,
                id: newId(),
                source: e.source === groupId ? m.id : e.source,
                target: e.target === groupId ? m.id : e.target,
              })),
            ),
        );
  }
  // The listed members are removed too, because their released versions are appended next; an
  // expanded group would otherwise leave each member in the graph twice.
  const gone = new Set([groupId, groupId + FRAME_SUFFIX, ...listed]);
  // Edges touching the group or a member are all dropped here, since `internal` and `crossing`
  // bring back the ones to keep.
  const ends = new Set([groupId, ...listed]);
  const nodes = [...graph.nodes.filter((n) => !gone.has(n.id)), ...members];
  return {
    nodes,
    edges: stillJoined(
      [...graph.edges.filter((e) => !touches(e, ends)), ...internal, ...crossing],
      { nodes, edges: [] },
      [],
    ),
  };
}

/** Stored edges whose ends still name a node: an outside card may have gone while they waited. */
function stillJoined(edges: FlowchartEdge[], graph: FlowchartGraph, members: FlowchartNode[]): FlowchartEdge[] {
  // `ungroup` passes a node list that already contains the members, while `expand` passes the old
  // graph and gives its members separately.
  const ends = new Set([...graph.nodes.map((n) => n.id), ...members.map((m) => m.id)]);
  return edges.filter((e) => ends.has(e.source) && ends.has(e.target));
}

/** Expands a collapsed group or collapses an expanded one; null when the node cannot be. */
export function toggleCollapse(graph: FlowchartGraph, groupId: string): FlowchartGraph | null {
  const group = graph.nodes.find((n) => n.id === groupId);
  // Stored text is required in both directions, so an expanded group without it cannot be
  // collapsed here either.
  if (!group || !isGroupNode(group) || !group.data.childNodesData) return null;
  return group.data.isCollapsed === false ? collapse(graph, group) : expand(graph, group);
}

function expand(graph: FlowchartGraph, group: FlowchartNode): FlowchartGraph | null {
  const stored = readStoredMembers(group.data);
  // Nothing to show: a frame around no members would have no size.
  if (stored.nodes.length === 0) return null;
  const crossing = dedupeEdges(readStoredCrossing(group.data));
  // The parent fields tie each visible member to its group; `groupNodes` reads `parentGroupId` to
  // find the groups it has to dissolve.
  const members = stored.nodes.map((m) => ({
    ...m,
    data: {
      ...m.data,
      parentGroupId: group.id,
      parentGroupTitle: group.data.title,
      parentGroupColor: group.data.color,
    },
  }));
  // For members at (0, 0) and (400, 0) the extent is 700 by 100. With the margin of 30 on each
  // side, the frame starts at (-30, -30) and measures 760 by 160.
  const minX = Math.min(...members.map((m) => m.position.x));
  const minY = Math.min(...members.map((m) => m.position.y));
  const maxX = Math.max(...members.map((m) => m.position.x + ESTIMATE.width));
  const maxY = Math.max(...members.map((m) => m.position.y + ESTIMATE.height));
  const frame: FlowchartNode = {
    id: group.id + FRAME_SUFFIX,
    type: "groupBackground",
    position: { x: minX - MARGIN, y: minY - MARGIN },
    draggable: true,
    selectable: false,
    zIndex: -10,
    data: {
      title: group.data.title,
      groupTitle: group.data.title,
      color: group.data.color,
      groupColor: group.data.color,
      description: "",
      tags: [],
      content: "",
      childCount: members.length,
      width: maxX - minX + 2 * MARGIN,
      height: maxY - minY + 2 * MARGIN,
      parentGroupId: group.id,
    },
  };
  // The group's card is hidden and not removed, because its data holds the member list that
  // `collapse` and `ungroup` need. Its rerouted edges are dropped in favour of the stored ones,
  // which end at the members themselves.
  return {
    nodes: [
      ...graph.nodes.map((n) =>
        n.id === group.id ? { ...n, hidden: true, data: { ...n.data, isCollapsed: false } } : n,
      ),
      frame,
      ...members,
    ],
    edges: [
      ...graph.edges.filter((e) => e.source !== group.id && e.target !== group.id),
      ...stillJoined(dedupeEdges(stored.edges), graph, members),
      ...stillJoined(crossing, graph, members),
    ],
  };
}

function collapse(graph: FlowchartGraph, group: FlowchartNode): FlowchartGraph {
  const ids = new Set(group.data.childNodeIds ?? []);
  // Edges are sorted from the graph as it stands, so those added or deleted while the group was
  // open are reflected in the text stored below. This has to use the full edge list, before the
  // members' edges are filtered out.
  const { internal, crossing } = splitEdges(graph.edges, ids);
  const members = graph.nodes.filter((n) => ids.has(n.id));
  const gone = new Set([...ids, group.id + FRAME_SUFFIX]);
  return {
    nodes: graph.nodes
      .filter((n) => !gone.has(n.id))
      .map((n) =>
        n.id === group.id
          ? {
              ...n,
              hidden: false,
              data: {
                ...n.data,
                isCollapsed: true,
                childNodesData: JSON.stringify({ nodes: members.map(sharedNode), edges: internal.map(sharedEdge) }),
                externalEdgesData: JSON.stringify(crossing.map(sharedEdge)),
              },
            }
          : n,
      ),
    edges: [
      ...graph.edges.filter((e) => !touches(e, ids)),
      ...dedupeEdges(crossing.map((e) => rerouted(e, ids, group.id))),
    ],
  };
}
