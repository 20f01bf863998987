/*
 * Picks the inverse builder by the operation's `type` and returns its list unchanged. Builders
 * such as those for remove_node and set_mark look up the old node in `document`, so the state
 * before the operation must still be at hand. The result is a list because one operation can need
 * several to undo it: removing a document's only block is undone by an insert_node and then a
 * remove_node of the placeholder.
 */
import type { EditorDocument, EditorOperation } from "../types";
import { invertDeleteText } from "./deleteText";
import { invertInsertNode } from "./insertNode";
import { invertInsertText } from "./insertText";
import { invertMergeNode } from "./mergeNode";
import { invertMoveNode } from "./moveNode";
import { invertRemoveNode } from "./removeNode";
import { invertSetMark } from "./setMark";
import { invertSetNodeProperties } from "./setNodeProperties";
import { invertSetSelection } from "./setSelection";
import { invertSplitNode } from "./splitNode";

/**
 * Operations that undo `operation` when applied in order to the document
 * after it. `document` is the document as it was before the operation.
 */
export function invertOperation(document: EditorDocument, operation: EditorOperation): EditorOperation[] {
  switch (operation.type) {
    case "insert_text":
      return invertInsertText(document, operation);
    case "delete_text":
      return invertDeleteText(document, operation);
    case "insert_node":
      return invertInsertNode(document, operation);
    case "remove_node":
      return invertRemoveNode(document, operation);
    case "split_node":
      return invertSplitNode(document, operation);
    case "merge_node":
      return invertMergeNode(document, operation);
    case "set_mark":
      return invertSetMark(document, operation);
    case "set_node_properties":
      return invertSetNodeProperties(document, operation);
    case "move_node":
      return invertMoveNode(document, operation);
    // This operation carries its own old selection, so the document is not needed.
    case "set_selection":
      return invertSetSelection(operation);
    default:
      throw new Error(`Cannot invert operation of type: ${(operation as { type?: unknown }).type}`);
  }
}
