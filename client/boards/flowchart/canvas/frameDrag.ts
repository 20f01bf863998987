import type { NodeChange, XYPosition } from "@xyflow/react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { isFrame } from "../model/flowchartRecords";

/** The ids of a group's members on the canvas, and of the members of member groups, recursively. */
function membersOf(groupId: string, nodes: FlowchartNode[], seen = new Set<string>()): string[] {
  if (seen.has(groupId)) return [];
  seen.add(groupId);
  const direct = nodes.filter((n) => n.data.parentGroupId === groupId && !isFrame(n));
  return direct.flatMap((n) => [n.id, ...(n.type === "group" ? membersOf(n.id, nodes, seen) : [])]);
}

/**
 * Adds, for each step of a dragged frame, the same move for every member of its group. `last`
 * holds each frame's last known position and is updated.
 */
export function withFrameDrag(
  changes: NodeChange<FlowchartNode>[],
  nodes: FlowchartNode[],
  last: Map<string, XYPosition>,
): NodeChange<FlowchartNode>[] {
  // Most steps move a card, not a frame: the chart's index is built only for a frame's move.
  const placed = new Set<string>();
  for (const change of changes) if (change.type === "position" && change.position) placed.add(change.id);
  if (!nodes.some((n) => placed.has(n.id) && isFrame(n))) return changes;
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const moved = new Map<string, XYPosition>();
  for (const change of changes) {
    if (change.type !== "position" || !change.position) continue;
    const frame = byId.get(change.id);
    if (!frame || !isFrame(frame)) continue;
    const before = last.get(change.id) ?? frame.position;
    last.set(change.id, change.position);
    if (!change.dragging) continue;
    const dx = change.position.x - before.x;
    const dy = change.position.y - before.y;
    if (dx === 0 && dy === 0) continue;
    for (const id of membersOf(frame.data.parentGroupId ?? "", nodes)) {
      const member = byId.get(id)!;
      const from = moved.get(id) ?? member.position;
      moved.set(id, { x: from.x + dx, y: from.y + dy });
    }
  }
  if (moved.size === 0) return changes;
  const own = new Set(changes.filter((c) => c.type === "position").map((c) => (c as { id: string }).id));
  const extra: NodeChange<FlowchartNode>[] = [...moved]
    .filter(([id]) => !own.has(id))
    .map(([id, position]) => ({ type: "position", id, position }));
  return [...changes, ...extra];
}
