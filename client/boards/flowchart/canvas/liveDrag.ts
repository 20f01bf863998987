import { applyNodeChanges, type NodeChange } from "@xyflow/react";
import type { FlowchartNode } from "../model/flowchartRecords";

/**
 * A drag in progress, held in the kit's own store instead of the canvas's state: `shown` is the
 * list the kit draws, `base` the canvas's list it was stepped from.
 */
export interface LiveDrag {
  base: readonly FlowchartNode[];
  shown: FlowchartNode[];
}

/** A step of a drag that is still going on: position changes only, each one mid-drag. */
export const isDragStep = (changes: readonly NodeChange<FlowchartNode>[]) =>
  changes.length > 0 && changes.every((c) => c.type === "position" && c.dragging === true);

/** The kit's list after one drag step, refitted by `fit` (frames around moved members). */
export function stepDrag(
  drag: LiveDrag | null,
  nodes: readonly FlowchartNode[],
  changes: NodeChange<FlowchartNode>[],
  fit: (nodes: FlowchartNode[]) => FlowchartNode[],
): LiveDrag {
  const from = drag ? drag.shown : (nodes as FlowchartNode[]);
  return { base: drag ? drag.base : nodes, shown: fit(applyNodeChanges(changes, from)) };
}

/**
 * The canvas's list with the drag's moves kept: what the kit draws when the list changed under
 * a drag (a collaborator's edit, a measurement). A node the drag moved keeps its drawn place and
 * size and takes everything else from the new list; the rest is the new list's own.
 */
export function rebaseDrag(drag: LiveDrag, nodes: readonly FlowchartNode[]): LiveDrag {
  if (nodes === drag.base) return drag;
  const before = new Map(drag.base.map((node) => [node.id, node]));
  const moved = new Map<string, FlowchartNode>();
  for (const node of drag.shown) if (before.get(node.id) !== node) moved.set(node.id, node);
  const shown = nodes.map((node) => {
    const mine = moved.get(node.id);
    if (!mine) return node;
    if (before.get(node.id) === node) return mine;
    const { width, height } = mine.data;
    const data = node.type === "groupBackground" ? { ...node.data, width, height } : node.data;
    return { ...node, data, position: mine.position, dragging: mine.dragging };
  });
  return { base: nodes, shown };
}
