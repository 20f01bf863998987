import { createEmptyTextNode } from "../factories";
import { getNodeAtPath, hasChildren, isTextContainer, isTextNode } from "../nodes";
import type { BlockNode, DocumentNode, EditorDocument, EditorOperation, NodeProperties, SplitNodeOperation } from "../types";
import { lastIndex, replaceAt, updateParentList, withLastIndex } from "./tree";

/** Fields of `properties` laid over the second half; `characterOffset` is for the collaboration bridge only. */
function overlay(properties: NodeProperties | undefined): NodeProperties {
  if (!properties) return {};
  const { characterOffset: _ignored, ...rest } = properties;
  return rest;
}

/**
 * The identifier of a split block's second half: the first's followed by "-split", numbered on
 * when a block of that name is already there (a block split twice), so no two blocks share one.
 */
export function splitBlockId(id: string, taken: (id: string) => boolean): string {
  let candidate = `${id}-split`;
  for (let n = 2; taken(candidate); n++) candidate = `${id}-split-${n}`;
  return candidate;
}

/** Null when the node cannot be split and the document stays the same. */
export function applySplitNode(document: EditorDocument, op: SplitNodeOperation): BlockNode[] | null {
  const node = getNodeAtPath(document, op.path);
  if (!node) throw new Error("Node to split not found");
  let halves: [DocumentNode, DocumentNode];
  if (isTextNode(node)) {
    if (op.path.length === 1) throw new Error("Cannot split text node at root level");
    halves = [
      { ...node, text: node.text.slice(0, op.position) },
      { ...node, text: node.text.slice(op.position), id: `${node.id}-split`, ...overlay(op.properties) } as DocumentNode,
    ];
  } else if (hasChildren(node)) {
    const first = node.children.slice(0, Math.max(0, op.position));
    const second = node.children.slice(Math.max(0, op.position));
    if (isTextContainer(node)) {
      if (first.length === 0) first.push(createEmptyTextNode());
      if (second.length === 0) second.push(createEmptyTextNode());
    }
    const id =
      op.path.length === 1 ? splitBlockId(node.id, (c) => document.content.some((b) => b.id === c)) : `${node.id}-split`;
    halves = [
      { ...node, children: first } as DocumentNode,
      { ...node, children: second, id, ...overlay(op.properties) } as DocumentNode,
    ];
  } else {
    return null;
  }
  return updateParentList(document.content, op.path, (list) => replaceAt(list, lastIndex(op.path), 1, halves));
}

/**
 * Merging the halves back, then removing the empty text nodes the split put
 * into an empty half: children after them would otherwise sit one index
 * further on than the operations recorded before the split expect.
 */
export function invertSplitNode(document: EditorDocument, op: SplitNodeOperation): EditorOperation[] {
  // A node that does not split leaves the document as it was: nothing to undo.
  const node = getNodeAtPath(document, op.path);
  if (!isTextNode(node) && !hasChildren(node)) return [];
  const inverse: EditorOperation[] = [
    {
      type: "merge_node",
      path: withLastIndex(op.path, lastIndex(op.path) + 1),
      position: op.position,
      properties: op.properties,
      metadata: op.metadata,
    },
  ];
  if (hasChildren(node) && isTextContainer(node)) {
    const length = node.children.length;
    const position = Math.max(0, Math.min(op.position, length));
    const firstLength = position === 0 ? 1 : position;
    if (position >= length) inverse.push({ type: "remove_node", path: [...op.path, firstLength], metadata: op.metadata });
    if (position === 0) inverse.push({ type: "remove_node", path: [...op.path, 0], metadata: op.metadata });
  }
  return inverse;
}
