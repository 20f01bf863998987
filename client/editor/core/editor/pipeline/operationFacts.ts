import {
  MAX_BLOCKS,
  getNodeAtPath,
  isTextNode,
  type DocumentNode,
  type EditorDocument,
  type EditorOperation,
  type SetNodePropertiesOperation,
} from "../../../model";

/** Outer blocks within this many of the limit are where the limit test starts to look. */
const LIMIT_MARGIN = 100;

const FONT_MARKS = new Set(["fontSize", "fontFamily", "bold", "italic"]);

export function getAffectedBlockIndex(operation: EditorOperation): number | null {
  const path = (operation as { path?: unknown }).path;
  return Array.isArray(path) && path.length > 0 ? (path[0] as number) : null;
}

/** Marks that change widths, so every line after them may move. */
export function isFontRelatedOperation(operation: EditorOperation): boolean {
  return operation.type === "set_mark" && FONT_MARKS.has(operation.mark.type);
}

export function isBlockAddingOperation(operation: EditorOperation): boolean {
  return (operation.type === "insert_node" || operation.type === "split_node") && operation.path.length === 1;
}

export function wouldExceedPageLimit(document: EditorDocument, operation: EditorOperation): boolean {
  const count = document.content.length;
  if (count < MAX_BLOCKS - LIMIT_MARGIN) return false;
  return isBlockAddingOperation(operation) && count >= MAX_BLOCKS;
}

export function wouldBatchExceedPageLimit(document: EditorDocument, operations: readonly EditorOperation[]): boolean {
  const adding = operations.reduce((n, op) => n + (isBlockAddingOperation(op) ? 1 : 0), 0);
  return document.content.length + adding > MAX_BLOCKS;
}

/**
 * Characters of the text children before `childIndex`. The collaboration
 * bridge addresses a block's shared text, which holds no inline objects, so
 * those count zero here.
 */
export function textLengthBefore(block: DocumentNode | undefined, childIndex: number): number {
  const children = (block as { children?: DocumentNode[] } | undefined)?.children;
  if (!Array.isArray(children)) return 0;
  let sum = 0;
  for (let i = 0; i < childIndex && i < children.length; i++) {
    const child = children[i];
    if (isTextNode(child)) sum += child.text.length;
  }
  return sum;
}

/** Writes `_blockCharOffset` into a text operation, counted over its block's text. */
export function attachBlockCharOffset(operation: EditorOperation, documentBefore: EditorDocument): void {
  if (operation.type === "set_node_properties") return attachMarkedRange(operation, documentBefore);
  if (operation.type === "insert_node" || operation.type === "remove_node")
    return attachInlineNodeOffset(operation, documentBefore);
  if (operation.type !== "insert_text" && operation.type !== "delete_text" && operation.type !== "set_mark") return;
  const path = operation.path;
  if (path.length < 2) return;
  if (operation.type === "insert_text") attachNodeMarks(operation, documentBefore);
  const childIndex = path[1];
  if (childIndex === 0 && !operation._blockCharOffset) return;
  const block = documentBefore.content[path[0]];
  const children = (block as { children?: DocumentNode[] } | undefined)?.children;
  if (!Array.isArray(children) || children.length === 0) return;
  const value = textLengthBefore(block, childIndex) + (operation.offset ?? 0);
  if (operation.type === "insert_text") {
    if (operation._blockCharOffset === undefined) operation._blockCharOffset = value;
    return;
  }
  operation._blockCharOffset = value;
}

/**
 * Text typed without marks takes its node's: named on the operation, because the shared text
 * cannot tell an empty node's marks, nor which of two neighbouring runs a node boundary belongs to.
 */
function attachNodeMarks(operation: Extract<EditorOperation, { type: "insert_text" }>, before: EditorDocument): void {
  if (operation.marks) return;
  const node = getNodeAtPath(before, operation.path);
  if (isTextNode(node)) operation.marks = [...node.marks];
}

/**
 * A text node put into or taken out of a text block: where its text starts in the block's text,
 * and for a removal the node itself, so the shared text loses exactly its characters.
 */
function attachInlineNodeOffset(
  operation: Extract<EditorOperation, { type: "insert_node" | "remove_node" }>,
  documentBefore: EditorDocument,
): void {
  const path = operation.path;
  if (path.length !== 2) return;
  const block = documentBefore.content[path[0]];
  const children = (block as { children?: DocumentNode[] } | undefined)?.children;
  if (!Array.isArray(children) || block?.type === "table") return;
  operation._blockCharOffset = textLengthBefore(block, path[1]);
  if (operation.type === "remove_node" && !operation.node) operation.node = children[path[1]];
}

/**
 * A block split carries its split point over the block's text, so every split
 * the editor reports (Enter, paste, the undo of a merge) addresses the shared
 * text the same way whatever its caller counted.
 */
export function attachSplitCharacterOffset(operation: EditorOperation, documentBefore: EditorDocument): void {
  if (operation.type !== "split_node" || operation.path.length !== 1) return;
  const block = documentBefore.content[operation.path[0]];
  if (!Array.isArray((block as { children?: unknown }).children)) return;
  operation.properties = { ...operation.properties, characterOffset: textLengthBefore(block, operation.position) };
}

/**
 * New marks on one text node (tracked changes, accepting and rejecting them) reach the shared
 * text as formatting over that node's characters: where they start and how many.
 */
function attachMarkedRange(operation: SetNodePropertiesOperation, documentBefore: EditorDocument): void {
  const { path, properties } = operation;
  if (path.length !== 2 || !Array.isArray(properties.marks)) return;
  const block = documentBefore.content[path[0]];
  const node = (block as { children?: DocumentNode[] } | undefined)?.children?.[path[1]];
  if (!node || !isTextNode(node)) return;
  operation._blockCharOffset = textLengthBefore(block, path[1]);
  operation._textLength = node.text.length;
}
