import type { BlockNode, EditorDocument, EditorOperation } from "../types";
import { applyDeleteText } from "./deleteText";
import { applyInsertNode } from "./insertNode";
import { applyInsertText } from "./insertText";
import { applyMergeNode } from "./mergeNode";
import { applyMoveNode } from "./moveNode";
import { applyRemoveNode } from "./removeNode";
import { applySetMark } from "./setMark";
import { applySetNodeProperties } from "./setNodeProperties";
import { applySplitNode } from "./splitNode";

/** New content, or null when the operation leaves the very same document. */
function applyToContent(document: EditorDocument, op: EditorOperation): BlockNode[] | null {
  switch (op.type) {
    case "insert_text":
      return applyInsertText(document, op);
    case "delete_text":
      return applyDeleteText(document, op);
    case "insert_node":
      return applyInsertNode(document, op);
    case "remove_node":
      return applyRemoveNode(document, op);
    case "split_node":
      return applySplitNode(document, op);
    case "merge_node":
      return applyMergeNode(document, op);
    case "set_mark":
      return applySetMark(document, op);
    case "set_node_properties":
      return applySetNodeProperties(document, op);
    case "move_node":
      return applyMoveNode(document, op);
    default:
      return null;
  }
}

/**
 * Derives the changed document; the given one is never modified. Throws with
 * a fixed message on a bad operation, leaving nothing half-done.
 */
export function applyOperation(document: EditorDocument, operation: EditorOperation): EditorDocument {
  const content = applyToContent(document, operation);
  if (content === null) return document;
  return {
    ...document,
    // A move is a removal followed by an insertion.
    version: document.version + (operation.type === "move_node" ? 2 : 1),
    metadata: { ...document.metadata, updatedAt: new Date().toISOString() },
    content,
  };
}

export function applyOperationList(document: EditorDocument, operations: readonly EditorOperation[]): EditorDocument {
  let current = document;
  for (const op of operations) current = applyOperation(current, op);
  return current;
}
