/*
 * Inserts a node into its parent's child list and builds the removal that undoes it, given the
 * document before the insertion.
 */
import type { BlockNode, EditorDocument, EditorOperation, InsertNodeOperation } from "../types";
import { clampOffset, insertAt, lastIndex, parentListLength, updateParentList, withLastIndex } from "./tree";

export function applyInsertNode(document: EditorDocument, op: InsertNodeOperation): BlockNode[] {
  return updateParentList(document.content, op.path, (list) => insertAt(list, lastIndex(op.path), [op.node]));
}

export function invertInsertNode(document: EditorDocument, op: InsertNodeOperation): EditorOperation[] {
  // An index past the end appends; the removal must address where the node landed.
  const length = parentListLength(document, op.path);
  // In a list of two nodes, an insertion at index 9 lands at index 2, so the removal path ends in
  // 2.
  const path = length === undefined ? op.path.slice() : withLastIndex(op.path, clampOffset(lastIndex(op.path), length));
  return [{ type: "remove_node", path, node: op.node, metadata: op.metadata }];
}
