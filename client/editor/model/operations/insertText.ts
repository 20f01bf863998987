/*
 * Inserts text into a text node or code block and builds the matching undo. Text whose marks
 * differ from those of a non-empty text node becomes a node of its own between the cut halves;
 * otherwise the string is extended in place. Apply and invert share the splitsNode test, so both
 * must see the document before the insertion to agree on the case.
 */
import { createTextNode } from "../factories";
import { generateNodeId } from "../ids";
import { marksEqual } from "../marks";
import { getNodeAtPath, isTextNode } from "../nodes";
import type { BlockNode, CodeBlockNode, DocumentNode, EditorDocument, EditorOperation, InsertTextOperation, TextNode } from "../types";
import { clampOffset, lastIndex, replaceAt, restoreSplitTextNode, updateNodeAtPath, updateParentList } from "./tree";

/** True when inserting with `marks` splits the text node instead of extending it. */
function splitsNode(node: unknown, op: InsertTextOperation): node is TextNode {
  return op.marks !== undefined && isTextNode(node) && node.text !== "" && !marksEqual(node.marks, op.marks);
}

/** True when an empty text node is given other marks along with its first text. */
function takesNewMarks(node: unknown, op: InsertTextOperation): node is TextNode {
  return op.marks !== undefined && isTextNode(node) && node.text === "" && !marksEqual(node.marks, op.marks);
}

/**
 * "abc" with "X" at offset 1 becomes "a", "X", "bc". At offset 0 or 3 one half is empty and is
 * dropped, leaving two pieces. The halves get new ids, so the original id is gone from the list
 * until undo puts the old node back.
 */
function splitPieces(node: TextNode, op: InsertTextOperation): TextNode[] {
  const at = clampOffset(op.offset, node.text.length);
  const head = node.text.slice(0, at);
  const tail = node.text.slice(at);
  const pieces: TextNode[] = [];
  if (head) pieces.push({ ...node, id: generateNodeId(), text: head });
  pieces.push(createTextNode(op.text, op.marks));
  if (tail) pieces.push({ ...node, id: generateNodeId(), text: tail });
  return pieces;
}

export function applyInsertText(document: EditorDocument, op: InsertTextOperation): BlockNode[] {
  const target = getNodeAtPath(document, op.path);
  if (splitsNode(target, op)) {
    // A path with one index points into the document's own block list, where the text pieces would
    // stand among blocks.
    if (op.path.length === 1) throw new Error("Cannot split text node at root level");
    return updateParentList(document.content, op.path, (list) =>
      replaceAt(list, lastIndex(op.path), 1, splitPieces(target, op)),
    );
  }
  return updateNodeAtPath(document.content, op.path, (node) => {
    if (node.type === "code-block") {
      const code = node.code ?? "";
      const at = clampOffset(op.offset, code.length);
      return { ...node, code: code.slice(0, at) + op.text + code.slice(at) } satisfies CodeBlockNode;
    }
    if (isTextNode(node)) {
      const at = clampOffset(op.offset, node.text.length);
      const next: TextNode = { ...node, text: node.text.slice(0, at) + op.text + node.text.slice(at) };
      // Marks given here either equal the node's own or go to an empty node, since other cases
      // were split above.
      if (op.marks !== undefined) next.marks = op.marks;
      return next;
    }
    throw new Error("Insert text target must be a text node");
  });
}

export function invertInsertText(document: EditorDocument, op: InsertTextOperation): EditorOperation[] {
  const node = getNodeAtPath(document, op.path);
  if (splitsNode(node, op)) {
    const at = clampOffset(op.offset, node.text.length);
    // This count must match what splitPieces produces, or undo would remove too few or too many
    // nodes.
    const pieces = 1 + (at > 0 ? 1 : 0) + (at < node.text.length ? 1 : 0);
    return restoreSplitTextNode(op.path, node, pieces, op.metadata);
  }
  if (takesNewMarks(node, op)) {
    // Deleting the text again would leave the new marks on the empty node.
    return restoreSplitTextNode(op.path, node, 1, op.metadata);
  }
  // An offset past the end appends, so the deletion starts where the text landed.
  const target = node as DocumentNode | undefined;
  const length =
    target?.type === "code-block" ? (target.code ?? "").length : isTextNode(target) ? target.text.length : op.offset;
  // For "abc" and a requested offset of 9, the deletion starts at 3.
  return [
    {
      type: "delete_text",
      path: op.path.slice(),
      offset: clampOffset(op.offset, length),
      count: op.text.length,
      deletedText: op.text,
      deletedMarks: op.marks,
      metadata: op.metadata,
    },
  ];
}
