import { getChildList, getNodeAtPath } from "../nodes";
import { pathsEqual } from "../positions";
import type { BlockNode, EditorDocument, EditorOperation, MoveNodeOperation } from "../types";
import { applyInsertNode } from "./insertNode";
import { applyRemoveNode } from "./removeNode";
import { clampOffset, lastIndex, withLastIndex } from "./tree";

function sameParent(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && pathsEqual(a.slice(0, -1), b.slice(0, -1));
}

/** The insertion path after the removal: a later sibling index counts the moved node. */
function targetPath(path: readonly number[], newPath: readonly number[]): number[] {
  if (sameParent(path, newPath) && lastIndex(newPath) > lastIndex(path)) {
    return withLastIndex(newPath, lastIndex(newPath) - 1);
  }
  return newPath.slice();
}

function removed(document: EditorDocument, op: MoveNodeOperation): EditorDocument {
  return { ...document, content: applyRemoveNode(document, { type: "remove_node", path: op.path }) };
}

export function applyMoveNode(document: EditorDocument, op: MoveNodeOperation): BlockNode[] {
  const node = getNodeAtPath(document, op.path);
  if (!node) throw new Error("Node to move not found");
  return applyInsertNode(removed(document, op), { type: "insert_node", path: targetPath(op.path, op.newPath), node });
}

/**
 * Moves the node back from where it actually landed. Swapping the two paths
 * is not enough: a move to a later sibling lands one index lower, and a move
 * past the end of a list lands at its end.
 */
export function invertMoveNode(document: EditorDocument, op: MoveNodeOperation): EditorOperation[] {
  if (!getNodeAtPath(document, op.path)) return [{ type: "move_node", path: op.newPath.slice(), newPath: op.path.slice(), metadata: op.metadata }];
  const target = targetPath(op.path, op.newPath);
  const afterRemoval = removed(document, op);
  const parent = target.length > 1 ? getNodeAtPath(afterRemoval, target.slice(0, -1)) : undefined;
  const length = target.length > 1 ? getChildList(parent)?.length : afterRemoval.content.length;
  const landed = length === undefined ? target : withLastIndex(target, clampOffset(lastIndex(target), length));
  let back = op.path.slice();
  if (sameParent(landed, back) && lastIndex(back) > lastIndex(landed)) back = withLastIndex(back, lastIndex(back) + 1);
  return [{ type: "move_node", path: landed, newPath: back, metadata: op.metadata }];
}
