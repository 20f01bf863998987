/*
 * Computes each frame's place, size and member count from the cards whose `parentGroupId` names
 * its group. A first pass grows one box per group over its cards, a second widens the enclosing
 * group's box by nested frames, and the last compares each frame with its group's box. Both
 * growing passes must be done before the comparison, which reads the finished boxes.
 */
import type { FlowchartNode } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";

export interface Size {
  width: number;
  height: number;
}
export const DEFAULT_NODE_SIZE: Size = { width: 300, height: 100 };
const FRAME_MARGIN = 30;

interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  count: number;
}

function widen(boxes: Map<string, Box>, group: string, x: number, y: number, w: number, h: number, counted: boolean) {
  // Starting from the infinities lets the first rectangle set all four edges.
  const box = boxes.get(group) ?? { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity, count: 0 };
  box.minX = Math.min(box.minX, x);
  box.minY = Math.min(box.minY, y);
  box.maxX = Math.max(box.maxX, x + w);
  box.maxY = Math.max(box.maxY, y + h);
  if (counted) box.count++;
  boxes.set(group, box);
}

/**
 * A size not set yet counts as off; a difference of exactly 1 does not.
 */
const off = (a: number | undefined, b: number) => typeof a !== "number" || Math.abs(a - b) > 1;

/**
 * Frames fitted 30 units around their group's members (a nested group's frame counts as its
 * rectangle). Returns the same list when no frame is off by more than 1 or miscounted.
 */
export function fitFrames(nodes: FlowchartNode[], sizeOf: (node: FlowchartNode) => Size): FlowchartNode[] {
  const boxes = new Map<string, Box>();
  for (const node of nodes) {
    const group = node.data.parentGroupId;
    if (!group || isFrame(node)) continue;
    const { width, height } = sizeOf(node);
    widen(boxes, group, node.position.x, node.position.y, width, height, true);
  }
  // No card in a group: no frame has members to fit (a drag step on a chart without groups).
  if (boxes.size === 0) return nodes;
  const groups = new Map(nodes.filter((n) => n.type === "group").map((n) => [n.id, n]));
  for (const frame of nodes) {
    if (!isFrame(frame)) continue;
    // A frame's `parentGroupId` names the group it surrounds, so the enclosing group is found
    // through that group's own node.
    const outer = groups.get(frame.data.parentGroupId ?? "")?.data.parentGroupId;
    if (!outer) continue;
    const w = frame.data.width ?? 400;
    const h = frame.data.height ?? 200;
    // Not counted: the nested group's own node was already counted in the first pass.
    widen(boxes, outer, frame.position.x, frame.position.y, w, h, false);
  }
  let changed = false;
  const fitted = nodes.map((frame) => {
    if (!isFrame(frame)) return frame;
    const box = boxes.get(frame.data.parentGroupId ?? "");
    if (!box) return frame;
    const x = box.minX - FRAME_MARGIN;
    const y = box.minY - FRAME_MARGIN;
    // One 300 by 100 card at 0,0 gives a frame at -30,-30 sized 360 by 160.
    const width = box.maxX - box.minX + 2 * FRAME_MARGIN;
    const height = box.maxY - box.minY + 2 * FRAME_MARGIN;
    const stale =
      off(frame.position.x, x) ||
      off(frame.position.y, y) ||
      off(frame.data.width, width) ||
      off(frame.data.height, height) ||
      frame.data.childCount !== box.count;
    if (!stale) return frame;
    changed = true;
    return { ...frame, position: { x, y }, data: { ...frame.data, width, height, childCount: box.count } };
  });
  return changed ? fitted : nodes;
}
