import type { XYPosition } from "@xyflow/react";
import { estimateNodeSize } from "../layout/computeFlowchartLayout";
import type { FlowchartGraph, FlowchartNode } from "../model/flowchartRecords";
import { isFrame, isGroupNode } from "../model/flowchartRecords";
import { readStoredMembers } from "./graphParts";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space kept clear around a placed node. */
export const PLACEMENT_GAP = 30;
const STEP = 20;
const MAX_RINGS = 150;

/** A node's box on the canvas: its drawn size where known, a frame's own size, else the estimate. */
export function boxOf(node: FlowchartNode): Rect {
  const width = node.measured?.width ?? (isFrame(node) ? node.data.width : undefined) ?? node.width;
  const height = node.measured?.height ?? (isFrame(node) ? node.data.height : undefined) ?? node.height;
  const estimate = estimateNodeSize(node);
  return { ...node.position, width: width ?? estimate.width, height: height ?? estimate.height };
}

const overlaps = (a: Rect, b: Rect, gap: number) =>
  a.x < b.x + b.width + gap && b.x < a.x + a.width + gap && a.y < b.y + b.height + gap && b.y < a.y + a.height + gap;

/**
 * The top-left corner nearest to centring `size` on `centre` where it overlaps none of `taken`,
 * searched ring by ring outwards on a 20 px grid; below everything when the rings run out.
 */
export function freeSpot(taken: readonly Rect[], size: { width: number; height: number }, centre: XYPosition): XYPosition {
  const origin = { x: centre.x - size.width / 2, y: centre.y - size.height / 2 };
  const fits = (x: number, y: number) => !taken.some((box) => overlaps({ x, y, ...size }, box, PLACEMENT_GAP));
  if (fits(origin.x, origin.y)) return origin;
  for (let ring = 1; ring <= MAX_RINGS; ring++) {
    let best: XYPosition | null = null;
    let bestDistance = Infinity;
    for (let i = -ring; i <= ring; i++) {
      for (const [dx, dy] of [
        [i, -ring],
        [i, ring],
        [-ring, i],
        [ring, i],
      ] as const) {
        const x = origin.x + dx * STEP;
        const y = origin.y + dy * STEP;
        const distance = dx * dx + dy * dy;
        if (distance < bestDistance && fits(x, y)) {
          best = { x, y };
          bestDistance = distance;
        }
      }
    }
    if (best) return best;
  }
  const bottom = Math.max(...taken.map((box) => box.y + box.height));
  return { x: origin.x, y: bottom + PLACEMENT_GAP * 2 };
}

/**
 * The graph with the nodes that `before` lacked moved together, as one block, into free space
 * near `centre`; hidden nodes neither move nor take space.
 */
export function placeNewNodes(before: FlowchartGraph, after: FlowchartGraph, centre: XYPosition): FlowchartGraph {
  const old = new Set(before.nodes.map((n) => n.id));
  const fresh = after.nodes.filter((n) => !old.has(n.id) && !n.hidden);
  if (fresh.length === 0) return after;
  const boxes = fresh.map(boxOf);
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const size = {
    width: Math.max(...boxes.map((b) => b.x + b.width)) - left,
    height: Math.max(...boxes.map((b) => b.y + b.height)) - top,
  };
  const taken = after.nodes.filter((n) => old.has(n.id) && !n.hidden).map(boxOf);
  const spot = freeSpot(taken, size, centre);
  const dx = spot.x - left;
  const dy = spot.y - top;
  const ids = new Set(fresh.map((n) => n.id));
  return { ...after, nodes: after.nodes.map((n) => (ids.has(n.id) ? shifted(n, dx, dy) : n)) };
}

/** A node moved by (dx, dy); a collapsed group's stored members with it, so it expands where it stands. */
function shifted(node: FlowchartNode, dx: number, dy: number): FlowchartNode {
  const position = { x: node.position.x + dx, y: node.position.y + dy };
  if (!isGroupNode(node) || !node.data.childNodesData) return { ...node, position };
  const stored = readStoredMembers(node.data);
  const nodes = stored.nodes.map((m) => ({ ...m, position: { x: m.position.x + dx, y: m.position.y + dy } }));
  return { ...node, position, data: { ...node.data, childNodesData: JSON.stringify({ ...stored, nodes }) } };
}
