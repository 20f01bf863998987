// Path-copying updates: only the lists and nodes on the path are copied,
// every other subtree is shared with the previous document.
import { getChildList, getNodeAtPath, withChildList } from "../nodes";
import type { BlockNode, DocumentNode, EditorDocument, EditorOperation, OperationMetadata, TextNode } from "../types";

function updateIn(
  list: readonly DocumentNode[],
  path: readonly number[],
  depth: number,
  update: (node: DocumentNode) => DocumentNode,
): DocumentNode[] {
  const index = path[depth];
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new Error(`Invalid path index: ${index}`);
  }
  const node = list[index];
  let next: DocumentNode;
  if (depth === path.length - 1) {
    next = update(node);
  } else {
    const children = getChildList(node);
    if (!children) throw new Error("Node does not have children");
    next = withChildList(node, updateIn(children, path, depth + 1, update));
  }
  const copy = list.slice();
  copy[index] = next;
  return copy;
}

/** New top-level content with the node at `path` replaced by `update(node)`. */
export function updateNodeAtPath(
  content: readonly BlockNode[],
  path: readonly number[],
  update: (node: DocumentNode) => DocumentNode,
): BlockNode[] {
  if (path.length === 0) throw new Error("Path cannot be empty");
  return updateIn(content, path, 0, update) as BlockNode[];
}

/**
 * New top-level content with the list that holds `path`'s last index replaced
 * by `change(list, parent)`. An empty parent path means `content` itself.
 */
export function updateParentList(
  content: readonly BlockNode[],
  path: readonly number[],
  change: (list: readonly DocumentNode[], parent: DocumentNode | undefined) => DocumentNode[],
): BlockNode[] {
  const parentPath = path.slice(0, -1);
  if (parentPath.length === 0) return change(content, undefined) as BlockNode[];
  return updateNodeAtPath(content, parentPath, (parent) => {
    const list = getChildList(parent);
    if (!list) throw new Error("Parent node does not have children");
    return withChildList(parent, change(list, parent));
  });
}

/** List-insertion semantics: an index at or past the end appends. */
export function insertAt<T>(list: readonly T[], index: number, items: readonly T[]): T[] {
  const copy = list.slice();
  copy.splice(Math.max(0, Math.min(index, list.length)), 0, ...items);
  return copy;
}

/** Replaces the entry at `index` by `items`; an index past the end changes nothing. */
export function replaceAt<T>(list: readonly T[], index: number, count: number, items: readonly T[]): T[] {
  const copy = list.slice();
  if (index >= 0 && index < list.length) copy.splice(index, count, ...items);
  return copy;
}

export function lastIndex(path: readonly number[]): number {
  return path[path.length - 1];
}

export function withLastIndex(path: readonly number[], index: number): number[] {
  const copy = path.slice();
  copy[copy.length - 1] = index;
  return copy;
}

/** Length of the list that would hold a node at `path`, or undefined. */
export function parentListLength(document: EditorDocument, path: readonly number[]): number | undefined {
  if (path.length <= 1) return document.content.length;
  return getChildList(getNodeAtPath(document, path.slice(0, -1)))?.length;
}

/** Clamps a text offset into [0, length]. */
export function clampOffset(offset: number, length: number): number {
  return Math.max(0, Math.min(offset, length));
}

/**
 * Undo of a text node split into `pieces` new nodes: the original goes back
 * at its own index, then the pieces (pushed one place on) are removed last first.
 */
export function restoreSplitTextNode(
  path: readonly number[],
  node: TextNode,
  pieces: number,
  metadata: OperationMetadata | undefined,
): EditorOperation[] {
  const index = lastIndex(path);
  const inverse: EditorOperation[] = [{ type: "insert_node", path: path.slice(), node: { ...node, marks: node.marks.slice() }, metadata }];
  for (let i = index + pieces; i > index; i--) inverse.push({ type: "remove_node", path: withLastIndex(path, i), metadata });
  return inverse;
}
