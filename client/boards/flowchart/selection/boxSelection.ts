/*
 * Holds the geometry of box selection as stateless functions: the two drag corners are put in
 * order, a drag is told from a small slip of the pointer, and node rectangles are tested against
 * the ordered bounds.
 */
import type { XYPosition } from "@xyflow/react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";

export const BOX_SELECT_THRESHOLD_PX = 5;

export interface SelectionBox {
  start: XYPosition;
  current: XYPosition;
}

export function boxBounds({ start, current }: SelectionBox) {
  return {
    left: Math.min(start.x, current.x),
    top: Math.min(start.y, current.y),
    right: Math.max(start.x, current.x),
    bottom: Math.max(start.y, current.y),
  };
}

/**
 * Either axis alone is enough: from (0, 0) the point (5, 0) passes, while (4, 4) does not.
 */
export const pastThreshold = (start: XYPosition, point: XYPosition) =>
  Math.abs(point.x - start.x) >= BOX_SELECT_THRESHOLD_PX || Math.abs(point.y - start.y) >= BOX_SELECT_THRESHOLD_PX;

/** The visible cards and groups whose rectangle overlaps the box with a positive area, in list order. */
export function nodesInBox(nodes: readonly FlowchartNode[], box: SelectionBox): string[] {
  const b = boxBounds(box);
  return nodes
    .filter((node) => {
      if (node.hidden || isFrame(node)) return false;
      // The measured size wins, then the size set on the node, then 300 by 100, so an unmeasured
      // node can still be hit.
      const width = node.measured?.width ?? node.width ?? 300;
      const height = node.measured?.height ?? node.height ?? 100;
      const { x, y } = node.position;
      // Strict comparisons leave out a node that only touches the box: x 0 with width 300 misses a
      // box whose left is 300.
      return x < b.right && x + width > b.left && y < b.bottom && y + height > b.top;
    })
    .map((node) => node.id);
}
