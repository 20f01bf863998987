/*
 * Joins a node with the sibling just before it, and builds the split that parts them again.
 * `op.path` names the second node, and the merged node keeps the id and other fields of the first.
 * The inverse needs the document before the merge, because the seam is the first node's length
 * there. A merge at [3] is therefore undone by a split at [2].
 */
import { createEmptyTextNode } from "../factories";
import { getNodeAtPath, getNodeTextLength, hasChildren, isTextContainer, isTextNode } from "../nodes";
import type { BlockNode, DocumentNode, EditorDocument, EditorOperation, MergeNodeOperation } from "../types";
import { lastIndex, replaceAt, updateParentList, withLastIndex } from "./tree";

function mergePair(document: EditorDocument, op: MergeNodeOperation): [DocumentNode, DocumentNode] {
  if (lastIndex(op.path) === 0) throw new Error("Cannot merge first node");
  const node = getNodeAtPath(document, op.path);
  // An empty path has no sibling to step back to; it leaves `previous` undefined and ends in the
  // error below.
  const previous = op.path.length > 0 ? getNodeAtPath(document, withLastIndex(op.path, lastIndex(op.path) - 1)) : undefined;
  if (!node || !previous) throw new Error("Nodes to merge not found");
  return [previous, node];
}

/** Null when the pair cannot be merged and the document stays the same. */
export function applyMergeNode(document: EditorDocument, op: MergeNodeOperation): BlockNode[] | null {
  const [previous, node] = mergePair(document, op);
  let merged: DocumentNode;
  if (isTextNode(previous) && isTextNode(node)) {
    if (op.path.length === 1) throw new Error("Cannot merge text nodes at root level");
    merged = { ...previous, text: previous.text + node.text };
  } else if (hasChildren(previous) && hasChildren(node)) {
    const children = [...previous.children, ...node.children];
    // Two containers without children would otherwise merge into one that lacks a text node.
    if (children.length === 0 && isTextContainer(previous)) children.push(createEmptyTextNode());
    merged = { ...previous, children } as DocumentNode;
  } else {
    return null;
  }
  const index = lastIndex(op.path);
  // Two entries starting at the first node give way to one, so later siblings move down by one
  // index.
  return updateParentList(document.content, op.path, (list) => replaceAt(list, index - 1, 2, [merged]));
}

export function invertMergeNode(document: EditorDocument, op: MergeNodeOperation): EditorOperation[] {
  const path = withLastIndex(op.path, lastIndex(op.path) - 1);
  const previous = getNodeAtPath(document, path);
  const node = getNodeAtPath(document, op.path);
  // The split position counts children here: a first node with 2 children and a second with 3
  // merge into 5, split again at 2. `op.position` travels along as `characterOffset`, which the
  // split does not lay over the node.
  if (hasChildren(previous) && hasChildren(node)) {
    return [
      {
        type: "split_node",
        path,
        position: previous.children.length,
        properties: { ...op.properties, characterOffset: op.position },
        metadata: op.metadata,
      },
    ];
  }
  // A pair that does not merge leaves the document as it was: nothing to undo.
  if (!isTextNode(previous) || !isTextNode(node)) return [];
  // Callers may leave `position` out; the first text's length is the seam then.
  const position = typeof op.position === "number" ? op.position : getNodeTextLength(previous);
  return [{ type: "split_node", path, position, properties: op.properties, metadata: op.metadata }];
}
