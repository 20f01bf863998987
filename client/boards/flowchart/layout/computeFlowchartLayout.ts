/*
 * Turns a chart's nodes and edges into new positions by first reducing them to rectangular units:
 * a free node, a collapsed group, or an expanded group's visible members taken as one block. Edges
 * are lifted to links between units; dagre ranks the linked units, and rowsOf wraps the remaining
 * ones beneath. Unit corners are finally translated back to node positions, with a block's members
 * shifted together. Unit sizes must be settled before either layout runs, and the linked part must
 * be placed first because its extent sets where the rows start and how wide they may be.
 */
import dagre from "@dagrejs/dagre";
import type { XYPosition } from "@xyflow/react";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";

export const FLOWCHART_LAYOUT = {
  HORIZONTAL_GAP: 60,
  VERTICAL_GAP: 60,
  START_X: 100,
  START_Y: 100,
  DEFAULT_NODE_WIDTH: 320,
  GROUP_INTERNAL_PADDING: 30,
} as const;

export interface Size {
  width: number;
  height: number;
}

/**
 * Used when the caller passes no getDimensions. The height grows with the content: a node with a
 * description and at least one tag gets 60 + 30 + 40 = 130.
 */
export function estimateNodeSize(node: FlowchartNode): Size {
  const height = 60 + (node.data.description ? 30 : 0) + ((node.data.tags?.length ?? 0) > 0 ? 40 : 0);
  return { width: FLOWCHART_LAYOUT.DEFAULT_NODE_WIDTH, height };
}

/**
 * For an expandedGroup, minX and minY hold the members' current top-left extent, which is later
 * needed to turn the block's new corner into a shift. The other types leave them at 0.
 */
interface LayoutUnit {
  id: string;
  type: "standalone" | "collapsedGroup" | "expandedGroup";
  width: number;
  height: number;
  nodes: FlowchartNode[];
  minX: number;
  minY: number;
}

export interface LayoutInput {
  nodes: FlowchartNode[];
  edges?: FlowchartEdge[];
  getDimensions?: (id: string, node: FlowchartNode) => Size;
  /** Width over height of the view the chart is shown in; unconnected units fill rows of about this shape. */
  aspect?: number;
}

const DEFAULT_ASPECT = 16 / 10;

interface Box {
  width: number;
  height: number;
}

/**
 * Top-left corners, relative to the block's own corner, of boxes laid out in rows that wrap so
 * the block is about `aspect` wide for its height (and at least `minWidth` wide).
 */
export function rowsOf(boxes: readonly Box[], aspect: number, minWidth = 0): { corners: XYPosition[]; width: number; height: number } {
  const gapX = FLOWCHART_LAYOUT.HORIZONTAL_GAP;
  const gapY = FLOWCHART_LAYOUT.VERTICAL_GAP;
  // Each box is counted with one gap on both axes, so the square root below yields a width whose
  // rows come out near the wanted shape. Nine 320 by 60 boxes at aspect 1.6 give 410400, a row
  // width of about 810, and so two boxes per row.
  const area = boxes.reduce((sum, b) => sum + (b.width + gapX) * (b.height + gapY), 0);
  // The leading 0 keeps an empty list from producing -Infinity.
  const widest = Math.max(0, ...boxes.map((b) => b.width));
  // The row is never narrower than the widest box, so a single box always fits. An aspect of zero,
  // below zero or NaN falls back to the default.
  const rowWidth = Math.max(widest, minWidth, Math.sqrt(area * (aspect > 0 ? aspect : DEFAULT_ASPECT)));
  const corners: XYPosition[] = [];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  let width = 0;
  for (const box of boxes) {
    if (x > 0 && x + box.width > rowWidth) {
      y += rowHeight + gapY;
      x = 0;
      rowHeight = 0;
    }
    corners.push({ x, y });
    width = Math.max(width, x + box.width);
    x += box.width + gapX;
    rowHeight = Math.max(rowHeight, box.height);
  }
  return { corners, width, height: y + rowHeight };
}

/** New top-left corners from a top-to-bottom layered layout; nodes without one keep their place. */
export function computeFlowchartLayout({ nodes, edges = [], getDimensions, aspect = DEFAULT_ASPECT }: LayoutInput): {
  positions: Record<string, XYPosition>;
} {
  const sizeOf = (node: FlowchartNode) => (getDimensions ? getDimensions(node.id, node) : estimateNodeSize(node));
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const standalone: LayoutUnit[] = [];
  const collapsed: LayoutUnit[] = [];
  const expanded = new Map<string, LayoutUnit>();
  // Maps a node id to the id of the unit that stands for it, so an edge ending at a group member
  // can be treated as an edge of the whole group.
  const unitOf = new Map<string, string>();
  const unit = (node: FlowchartNode, type: LayoutUnit["type"]): LayoutUnit => ({
    id: node.id,
    type,
    ...sizeOf(node),
    nodes: [node],
    minX: 0,
    minY: 0,
  });

  for (const node of nodes) {
    if (node.hidden || node.type === "groupBackground") continue;
    if (node.type === "group" && node.data.isGroup) {
      // Only an explicit false means expanded; a missing flag counts as collapsed. An expanded
      // group's own node makes no unit and gets no position, since its members stand for it.
      if (node.data.isCollapsed === false) continue;
      collapsed.push(unit(node, "collapsedGroup"));
      unitOf.set(node.id, node.id);
    } else if (node.data.parentGroupId) {
      const groupId = node.data.parentGroupId;
      // A member whose group is absent from the nodes creates no unit, so it receives no new
      // position and its edges are dropped by the presence check further down.
      if (!expanded.has(groupId) && byId.has(groupId)) {
        expanded.set(groupId, { id: groupId, type: "expandedGroup", width: 0, height: 0, nodes: [], minX: 0, minY: 0 });
      }
      expanded.get(groupId)?.nodes.push(node);
      unitOf.set(node.id, groupId);
    } else if (node.type === "custom" || node.type === undefined) {
      standalone.push(unit(node, "standalone"));
      unitOf.set(node.id, node.id);
    }
  }
  const groups = [...expanded.values()].filter((g) => g.nodes.length > 0);
  for (const group of groups) {
    // The block is the bounding box of the members where they stand now, plus padding on both
    // sides. Two 320 wide members at x 100 and 500 give minX 100 and a width of 720 + 60 = 780.
    const boxes = group.nodes.map((n) => ({ ...n.position, ...sizeOf(n) }));
    group.minX = Math.min(...boxes.map((b) => b.x));
    group.minY = Math.min(...boxes.map((b) => b.y));
    group.width =
      Math.max(...boxes.map((b) => b.x + b.width)) - group.minX + 2 * FLOWCHART_LAYOUT.GROUP_INTERNAL_PADDING;
    group.height =
      Math.max(...boxes.map((b) => b.y + b.height)) - group.minY + 2 * FLOWCHART_LAYOUT.GROUP_INTERNAL_PADDING;
  }
  const units = [...standalone, ...collapsed, ...groups];
  if (units.length === 0) return { positions: {} };

  const present = new Set(units.map((u) => u.id));
  const links: [string, string][] = [];
  const added = new Set<string>();
  for (const edge of edges) {
    let from = unitOf.get(edge.source);
    let to = unitOf.get(edge.target);
    // Edges inside one group link a unit to itself and say nothing about the order of units, so
    // they are left out.
    if (!from || !to || from === to || !present.has(from) || !present.has(to)) continue;
    // A backward arrow points at its source, so the ends are swapped to rank the target above it.
    if (edge.data?.arrowDirection === "backward") [from, to] = [to, from];
    const key = `${from}\n${to}`;
    if (added.has(key)) continue;
    added.add(key);
    links.push([from, to]);
  }
  // Units with no arrow to another would all stand in dagre's first rank, one long row: they
  // are laid out in wrapped rows below the connected ones instead.
  const linked = new Set(links.flat());
  const connected = units.filter((u) => linked.has(u.id));
  const loose = units.filter((u) => !linked.has(u.id));
  const corners = new Map<string, XYPosition>();
  let bottom: number = FLOWCHART_LAYOUT.START_Y;
  let connectedWidth = 0;
  if (connected.length > 0) {
    const graph = new dagre.graphlib.Graph();
    graph.setGraph({
      rankdir: "TB",
      nodesep: FLOWCHART_LAYOUT.HORIZONTAL_GAP,
      ranksep: FLOWCHART_LAYOUT.VERTICAL_GAP,
      marginx: FLOWCHART_LAYOUT.START_X,
      marginy: FLOWCHART_LAYOUT.START_Y,
    });
    graph.setDefaultEdgeLabel(() => ({}));
    for (const u of connected) graph.setNode(u.id, { width: u.width, height: u.height });
    for (const [from, to] of links) graph.setEdge(from, to);
    dagre.layout(graph);
    for (const u of connected) {
      const { x, y } = graph.node(u.id);
      // dagre reports centres, while positions are top-left corners.
      const corner = { x: x - u.width / 2, y: y - u.height / 2 };
      corners.set(u.id, corner);
      // Includes the gap, so the loose rows can start exactly at this value.
      bottom = Math.max(bottom, corner.y + u.height + FLOWCHART_LAYOUT.VERTICAL_GAP);
      connectedWidth = Math.max(connectedWidth, corner.x + u.width - FLOWCHART_LAYOUT.START_X);
    }
  }
  if (loose.length > 0) {
    const rows = rowsOf(loose, aspect, connectedWidth);
    loose.forEach((u, i) => {
      const corner = rows.corners[i]!;
      corners.set(u.id, { x: FLOWCHART_LAYOUT.START_X + corner.x, y: bottom + corner.y });
    });
  }

  const positions: Record<string, XYPosition> = {};
  for (const u of units) {
    const { x: left, y: top } = corners.get(u.id)!;
    if (u.type !== "expandedGroup") {
      positions[u.id] = { x: left, y: top };
      continue;
    }
    // The shift puts the leftmost member one padding inside the block and keeps the members'
    // arrangement. With left 100 and minX 400 it is -270, so a member at 400 moves to 130.
    const dx = left + FLOWCHART_LAYOUT.GROUP_INTERNAL_PADDING - u.minX;
    const dy = top + FLOWCHART_LAYOUT.GROUP_INTERNAL_PADDING - u.minY;
    for (const member of u.nodes) positions[member.id] = { x: member.position.x + dx, y: member.position.y + dy };
  }
  return { positions };
}
