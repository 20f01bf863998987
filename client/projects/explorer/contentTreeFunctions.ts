import type { ContentNode, ContentNodeType } from "../structure/contentNode";
import { defaultNameOf } from "../tree/contentRecords";
import { reuseUnchanged, type DropPosition } from "../tree/treeFunctions";

export type { DropPosition } from "../tree/treeFunctions";
export const ROOT_TARGET = "root";

// Every function here leaves its input as it is and keeps untouched subtrees as the same objects.

export function findNodeById(nodes: readonly ContentNode[], id: string): ContentNode | null {
  for (const node of nodes) {
    if (node.id === id) return node;
    const found = node.children ? findNodeById(node.children, id) : null;
    if (found) return found;
  }
  return null;
}

/** Rebuilds only the lists on the way to the nodes `change` replaces (null: removes). */
function mapTree(
  nodes: ContentNode[],
  change: (node: ContentNode) => ContentNode | ContentNode[] | null | undefined,
): ContentNode[] {
  let changed = false;
  const next: ContentNode[] = [];
  for (const node of nodes) {
    const replaced = change(node);
    if (replaced !== undefined) {
      changed = true;
      if (Array.isArray(replaced)) next.push(...replaced);
      else if (replaced) next.push(replaced);
      continue;
    }
    const children = node.children ? mapTree(node.children, change) : undefined;
    if (children !== node.children) {
      changed = true;
      next.push({ ...node, children });
    } else next.push(node);
  }
  return changed ? next : nodes;
}

export const removeNodeById = (nodes: ContentNode[], id: string): ContentNode[] =>
  mapTree(nodes, (node) => (node.id === id ? null : undefined));

export const addNodeToParent = (nodes: ContentNode[], parentId: string, child: ContentNode): ContentNode[] =>
  parentId === ROOT_TARGET
    ? [...nodes, child]
    : mapTree(nodes, (node) =>
        node.id === parentId ? { ...node, children: [...(node.children ?? []), child] } : undefined,
      );

export const updateNodeName = (nodes: ContentNode[], id: string, name: string): ContentNode[] =>
  mapTree(nodes, (node) => (node.id === id ? { ...node, name } : undefined));

/** A deep copy with a fresh id and " (Copy)" after the name on every node. */
export function cloneNode(node: ContentNode, newId: () => string = () => crypto.randomUUID()): ContentNode {
  const copy: ContentNode = { id: newId(), name: `${node.name} (Copy)`, type: node.type };
  if (node.children) copy.children = node.children.map((child) => cloneNode(child, newId));
  return copy;
}

export function makeNode(kind: ContentNodeType, id: string = crypto.randomUUID()): ContentNode {
  return kind === "directory"
    ? { id, name: defaultNameOf(kind), type: kind, children: [] }
    : { id, name: defaultNameOf(kind), type: kind };
}

const contains = (node: ContentNode, id: string): boolean => node.id === id || !!findNodeById(node.children ?? [], id);

/** Places `node` before, after or inside the target; unchanged when the target is absent. */
function placeNode(nodes: ContentNode[], node: ContentNode, targetId: string, position: DropPosition): ContentNode[] {
  return mapTree(nodes, (item) => {
    if (item.id !== targetId) return undefined;
    if (position === "before") return [node, item];
    if (position === "after") return [item, node];
    return { ...item, children: [...(item.children ?? []), node] };
  });
}

/** Moves a node with its subtree next to or into the target; never into itself or its own subtree. */
export function moveNode(
  nodes: ContentNode[],
  draggedId: string,
  targetId: string,
  position: DropPosition,
): ContentNode[] {
  const dragged = findNodeById(nodes, draggedId);
  if (!dragged || contains(dragged, targetId)) return nodes;
  const rest = removeNodeById(nodes, draggedId);
  const placed = placeNode(rest, dragged, targetId, position);
  return placed === rest ? nodes : placed;
}

/** A cut node as it stands now, moved to the end of the target (or of the root list). */
export function pasteCutNode(nodes: ContentNode[], nodeId: string, targetId: string): ContentNode[] {
  const node = findNodeById(nodes, nodeId);
  if (!node || (targetId !== ROOT_TARGET && contains(node, targetId))) return nodes;
  if (targetId !== ROOT_TARGET && !findNodeById(nodes, targetId)) return nodes;
  return addNodeToParent(removeNodeById(nodes, nodeId), targetId, node);
}

/** `copy` placed right after the node it copies, in the same list. */
export const insertAfterNode = (nodes: ContentNode[], originalId: string, copy: ContentNode): ContentNode[] =>
  placeNode(nodes, copy, originalId, "after");

export interface NodeWithPath {
  node: ContentNode;
  /** Names from the root down to the node itself. */
  path: string[];
}

/** Every node in pre-order with its name path. */
export function collectAllNodes(nodes: readonly ContentNode[], into: NodeWithPath[] = [], above: string[] = []) {
  for (const node of nodes) {
    const path = [...above, node.name];
    into.push({ node, path });
    if (node.children) collectAllNodes(node.children, into, path);
  }
  return into;
}

/** Ids of the node's ancestors from the root down, or null when the node is absent. */
export function expandPathToNode(nodes: readonly ContentNode[], id: string): string[] | null {
  for (const node of nodes) {
    if (node.id === id) return [];
    const below = node.children ? expandPathToNode(node.children, id) : null;
    if (below) return [node.id, ...below];
  }
  return null;
}

/** Where a drop lands on a row: quarters on a directory, halves elsewhere. */
export function dropPositionFor(offsetY: number, height: number, isDirectory: boolean): DropPosition {
  if (isDirectory) return offsetY < 0.25 * height ? "before" : offsetY > 0.75 * height ? "after" : "inside";
  return offsetY < 0.5 * height ? "before" : "after";
}

/** Nodes of a subtree that need a stored record, per kind in pre-order: documents, flowcharts, idea boards, taskboards. */
export function nodesNeedingRecords(nodes: readonly ContentNode[]): ContentNode[] {
  const all = collectAllNodes(nodes).map((entry) => entry.node);
  return (["document", "flowchart", "ideaboard", "taskboard"] as const).flatMap((kind) =>
    all.filter((node) => node.type === kind),
  );
}

/** The next tree with every unchanged node kept from the previous one, matched by id. */
export const shareUnchanged = (previous: ContentNode[] | undefined, next: ContentNode[]): ContentNode[] =>
  reuseUnchanged(previous, next, (node) => node.id);
