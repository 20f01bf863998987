/*
 * Removes a run of characters from a text node or a code block, and builds the insertion that
 * undoes it. The inverse has to be computed from the document as it was before the deletion,
 * because it may read the lost characters from there.
 */
import { getNodeAtPath, isTextNode } from "../nodes";
import type { BlockNode, DeleteTextOperation, EditorDocument, EditorOperation } from "../types";
import { clampOffset, updateNodeAtPath } from "./tree";

/**
 * With "abcdef", offset 1 and count 3 this joins "a" and "ef". A negative count removes nothing,
 * and a count past the end removes up to the end.
 */
function cut(text: string, offset: number, count: number): string {
  const start = clampOffset(offset, text.length);
  return text.slice(0, start) + text.slice(start + Math.max(0, count));
}

export function applyDeleteText(document: EditorDocument, op: DeleteTextOperation): BlockNode[] {
  return updateNodeAtPath(document.content, op.path, (node) => {
    if (node.type === "code-block") return { ...node, code: cut(node.code ?? "", op.offset, op.count) };
    if (isTextNode(node)) return { ...node, text: cut(node.text, op.offset, op.count) };
    throw new Error("Delete text target must be a text node");
  });
}

export function invertDeleteText(document: EditorDocument, op: DeleteTextOperation): EditorOperation[] {
  let text = op.deletedText ?? "";
  if (!text) {
    // Without a carried text, the covered characters are read from the
    // document before (code blocks too, so undo never loses code).
    const node = getNodeAtPath(document, op.path);
    const source = isTextNode(node) ? node.text : node?.type === "code-block" ? (node.code ?? "") : "";
    const start = clampOffset(op.offset, source.length);
    text = source.slice(start, start + Math.max(0, op.count));
  }
  return [
    { type: "insert_text", path: op.path.slice(), offset: op.offset, text, marks: op.deletedMarks, metadata: op.metadata },
  ];
}
