import { generateNodeId } from "../ids";
import { withMark, withoutMark } from "../marks";
import { getNodeAtPath, isTextNode } from "../nodes";
import type { BlockNode, EditorDocument, EditorOperation, Mark, SetMarkOperation, TextNode } from "../types";
import { lastIndex, replaceAt, restoreSplitTextNode, updateNodeAtPath, updateParentList } from "./tree";

function changedMarks(marks: readonly Mark[], op: SetMarkOperation): Mark[] {
  return op.add ? withMark(marks, op.mark) : withoutMark(marks, op.mark.type);
}

function coversWholeNode(node: TextNode, op: SetMarkOperation): boolean {
  return op.offset <= 0 && op.offset + op.count >= node.text.length;
}

export function applySetMark(document: EditorDocument, op: SetMarkOperation): BlockNode[] {
  const node = getNodeAtPath(document, op.path);
  if (node && isTextNode(node) && !coversWholeNode(node, op)) {
    if (op.path.length === 1) throw new Error("Cannot split text node at root level");
    const start = Math.max(0, op.offset);
    const end = Math.min(node.text.length, op.offset + op.count);
    const pieces: TextNode[] = [];
    if (start > 0) pieces.push({ ...node, id: generateNodeId(), text: node.text.slice(0, start), marks: node.marks.slice() });
    pieces.push({ ...node, id: generateNodeId(), text: node.text.slice(start, end), marks: changedMarks(node.marks, op) });
    if (end < node.text.length) {
      pieces.push({ ...node, id: generateNodeId(), text: node.text.slice(end), marks: node.marks.slice() });
    }
    return updateParentList(document.content, op.path, (list) => replaceAt(list, lastIndex(op.path), 1, pieces));
  }
  return updateNodeAtPath(document.content, op.path, (target) => {
    if (!isTextNode(target)) throw new Error("Set mark target must be a text node");
    return { ...target, marks: changedMarks(target.marks, op) };
  });
}

/**
 * Over a whole node the inverse restores the mark of that type the node had
 * before (or removes the type when it had none), so undoing a replaced link
 * or colour brings the old one back. Over part of a node the original node is
 * re-inserted and the pieces removed.
 */
export function invertSetMark(document: EditorDocument, op: SetMarkOperation): EditorOperation[] {
  const node = getNodeAtPath(document, op.path);
  if (!node || !isTextNode(node)) return [{ ...op, add: !op.add }];
  if (coversWholeNode(node, op)) {
    const previous = node.marks.find((m) => m.type === op.mark.type);
    return [{ ...op, path: op.path.slice(), mark: previous ?? op.mark, add: previous !== undefined }];
  }
  const end = op.offset + op.count;
  const pieces = 1 + (op.offset > 0 ? 1 : 0) + (end < node.text.length ? 1 : 0);
  return restoreSplitTextNode(op.path, node, pieces, op.metadata);
}
