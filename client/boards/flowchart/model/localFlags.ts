import { applyNodeChanges, type NodeChange } from "@xyflow/react";
import type { FlowchartEdge, FlowchartNode } from "./flowchartRecords";
import { EDGE_FLAGS, NODE_FLAGS } from "./localFlagNames";

function without<T extends object>(element: T, flags: readonly string[]): T {
  if (!flags.some((flag) => flag in element)) return element;
  const copy = { ...element } as Record<string, unknown>;
  for (const flag of flags) delete copy[flag];
  return copy as T;
}

// Each element taken from the room → the room's own element it was copied from, flags aside.
// It lets an unchanged element keep its identity both ways: on the canvas and in writes.
const sourceOf = new WeakMap<object, object>();

function sharedForm<T extends object>(element: T, flags: readonly string[]): T {
  let shared = sourceOf.get(element) as T | undefined;
  if (!shared) {
    shared = without(element, flags);
    sourceOf.set(element, shared);
  }
  return shared;
}

/** The node as the room keeps it: no selection, measurement or drag state. */
export const sharedNode = (node: FlowchartNode) => sharedForm(node, NODE_FLAGS);
export const sharedEdge = (edge: FlowchartEdge) => sharedForm(edge, EDGE_FLAGS);

// A change of these touches only what this canvas keeps to itself.
const isLocalChange = (change: NodeChange<FlowchartNode>) =>
  change.type === "select" || (change.type === "dimensions" && !change.setAttributes);

/**
 * The kit's changes applied; a node changed only in its local flags keeps the shared form of
 * the node it was copied from, so the room's element still compares by identity.
 */
export function applyLocalNodeChanges(changes: NodeChange<FlowchartNode>[], nodes: FlowchartNode[]): FlowchartNode[] {
  const next = applyNodeChanges(changes, nodes);
  const shared = new Set(changes.filter((c) => !isLocalChange(c)).map((c) => ("id" in c ? c.id : c.item.id)));
  const before = new Map(nodes.map((node) => [node.id, node]));
  for (const node of next) {
    const was = before.get(node.id);
    if (was && was !== node && !shared.has(node.id)) sourceOf.set(node, sharedNode(was));
  }
  return next;
}

function keepFlags<T extends { id: string }>(
  incoming: readonly T[],
  local: readonly T[],
  flags: readonly string[],
): T[] {
  const byId = new Map(local.map((element) => [element.id, element as Record<string, unknown>]));
  return incoming.map((element) => {
    const mine = byId.get(element.id);
    if (mine && sourceOf.get(mine) === element) return mine as T;
    // Always a copy: the incoming element is the room's own and must not change.
    const copy = { ...without(element, flags) } as Record<string, unknown>;
    if (mine) for (const flag of flags) if (mine[flag] !== undefined) copy[flag] = mine[flag];
    sourceOf.set(copy, element);
    return copy as T;
  });
}

/**
 * A list from the room, each element keeping this canvas's own flags for its id; a card being
 * dragged here keeps its place too (the room hears it only every so often until the drop).
 */
export const withLocalNodeFlags = (incoming: readonly FlowchartNode[], local: readonly FlowchartNode[]) => {
  const taken = keepFlags(incoming, local, NODE_FLAGS);
  const dragged = new Map(local.filter((node) => node.dragging).map((node) => [node.id, node]));
  if (!dragged.size) return taken;
  return taken.map((node) => {
    const mine = dragged.get(node.id);
    return mine && mine !== node ? { ...node, position: mine.position } : node;
  });
};
export const withLocalEdgeFlags = (incoming: readonly FlowchartEdge[], local: readonly FlowchartEdge[]) =>
  keepFlags(incoming, local, EDGE_FLAGS);
