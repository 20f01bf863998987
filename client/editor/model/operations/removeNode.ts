import { createEmptyParagraph, createEmptyTextNode } from "../factories";
import { getNodeAtPath, isTextContainer } from "../nodes";
import type { BlockNode, EditorDocument, EditorOperation, RemoveNodeOperation } from "../types";
import { lastIndex, replaceAt, updateParentList, withLastIndex } from "./tree";

/**
 * The empty paragraph left when a document's last block goes is named after that block, so
 * every copy of the document (the shared one too) names it alike.
 */
export const placeholderBlockId = (removedId: string) => `${removedId}-empty`;

export function applyRemoveNode(document: EditorDocument, op: RemoveNodeOperation): BlockNode[] {
  return updateParentList(document.content, op.path, (list, parent) => {
    const next = replaceAt(list, lastIndex(op.path), 1, []);
    if (next.length === 0) {
      // A document always holds a block, and a text container a text node.
      if (!parent) return [{ ...createEmptyParagraph(), id: placeholderBlockId(list[lastIndex(op.path)].id) }];
      if (isTextContainer(parent)) return [createEmptyTextNode()];
    }
    return next;
  });
}

/**
 * Re-inserts the node. Where the removal left a placeholder (the only block
 * of the document, the only child of a text container), the placeholder that
 * now follows the node is removed too, so undo restores the exact structure.
 */
export function invertRemoveNode(document: EditorDocument, op: RemoveNodeOperation): EditorOperation[] {
  const node = op.node ?? getNodeAtPath(document, op.path);
  if (!node) throw new Error("Cannot invert remove_node: node not available");
  const inverse: EditorOperation[] = [{ type: "insert_node", path: op.path.slice(), node, metadata: op.metadata }];
  const parent = op.path.length > 1 ? getNodeAtPath(document, op.path.slice(0, -1)) : undefined;
  const siblings = op.path.length === 1 ? document.content : isTextContainer(parent) ? parent.children : undefined;
  if (siblings && siblings.length === 1 && lastIndex(op.path) === 0) {
    inverse.push({ type: "remove_node", path: withLastIndex(op.path, 1), metadata: op.metadata });
  }
  return inverse;
}
