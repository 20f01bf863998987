import {
  isInlineObject,
  isTextNode,
  type BlockNode,
  type DocumentNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
} from "../../../model";

function childLength(node: DocumentNode): number {
  if (isTextNode(node)) return node.text.length;
  return isInlineObject(node) ? 1 : 0;
}

function inlineChildren(block: BlockNode | undefined): DocumentNode[] | null {
  const children = (block as { children?: DocumentNode[] } | undefined)?.children;
  return Array.isArray(children) && block?.type !== "table" ? children : null;
}

/** A position's character offset over its whole block (an inline object counts one). */
function blockOffsetOf(block: BlockNode, position: DocumentPosition): number | null {
  const children = inlineChildren(block);
  if (!children || position.path.length !== 2) return null;
  let sum = 0;
  for (let i = 0; i < position.path[1] && i < children.length; i++) sum += childLength(children[i]);
  return sum + position.offset;
}

/** The position at a block character offset, clamped to the block's end. */
function positionAtBlockOffset(block: BlockNode, index: number, offset: number): DocumentPosition {
  const children = inlineChildren(block)!;
  if (children.length === 0) return { path: [index, 0], offset: 0 };
  let left = Math.max(0, offset);
  for (let i = 0; i < children.length; i++) {
    const length = childLength(children[i]);
    if (left <= length && isTextNode(children[i])) return { path: [index, i], offset: left };
    if (left < length) return { path: [index, i], offset: left };
    left -= length;
  }
  const last = children.length - 1;
  return { path: [index, last], offset: childLength(children[last]) };
}

/** Where a block character offset stands in the new document; unchanged unless told. */
export type BlockOffsetMap = (blockId: string, offset: number) => number;

function blockText(block: BlockNode | undefined): string {
  const children = inlineChildren(block);
  return children ? children.map((c) => (isTextNode(c) ? c.text : "")).join("") : "";
}

/**
 * Someone split the caret's block before the caret: its tail, caret included, went on into the new
 * block after it. The caret follows it there rather than stay at the end of the first half.
 */
function followSplit(
  oldBlock: BlockNode,
  block: BlockNode,
  after: EditorDocument,
  index: number,
  before: EditorDocument,
  kept: number,
  mapped: number,
): DocumentPosition | null {
  const head = blockText(block);
  if (mapped >= kept || mapped !== head.length) return null;
  const next = after.content[index + 1];
  if (!next || !inlineChildren(next) || before.content.some((b) => b.id === next.id)) return null;
  const tail = blockText(oldBlock).slice(head.length);
  if (!tail || !blockText(oldBlock).startsWith(head) || !blockText(next).startsWith(tail)) return null;
  return positionAtBlockOffset(next, index + 1, kept - head.length);
}

function remapPosition(
  position: DocumentPosition,
  before: EditorDocument,
  after: EditorDocument,
  mapOffset?: BlockOffsetMap,
): DocumentPosition {
  const oldIndex = position.path[0] ?? 0;
  const oldBlock = before.content[oldIndex];
  const count = after.content.length;
  if (count === 0) return { path: [0], offset: 0 };
  let index = oldBlock ? after.content.findIndex((b) => b.id === oldBlock.id) : -1;
  if (index < 0) index = Math.min(oldIndex, count - 1);
  const block = after.content[index];
  const kept = oldBlock && oldBlock.id === block.id ? blockOffsetOf(oldBlock, position) : null;
  const offset = kept !== null && mapOffset ? mapOffset(block.id, kept) : kept;
  if (kept !== null && offset !== null && mapOffset) {
    const moved = followSplit(oldBlock, block, after, index, before, kept, offset);
    if (moved) return moved;
  }
  if (inlineChildren(block)) {
    return positionAtBlockOffset(block, index, offset ?? (oldBlock?.id === block.id ? position.offset : 0));
  }
  if (block.type === "code-block" && position.path.length === 1 && oldBlock?.id === block.id) {
    return { path: [index], offset: Math.min(position.offset, block.code?.length ?? 0) };
  }
  return oldBlock?.id === block.id
    ? { path: [index, ...position.path.slice(1)], offset: position.offset }
    : { path: [index], offset: 0 };
}

/**
 * The selection carried over to a replaced document: each end stays in its
 * block, found by identifier, at the same character offset over the block
 * (clamped to what the block now holds), or where `mapOffset` moves that offset.
 */
export function remapSelection(
  selection: DocumentSelection | null,
  before: EditorDocument,
  after: EditorDocument,
  mapOffset?: BlockOffsetMap,
): DocumentSelection | null {
  if (!selection) return null;
  const anchor = remapPosition(selection.anchor, before, after, mapOffset);
  const focus = remapPosition(selection.focus, before, after, mapOffset);
  const same = (a: DocumentPosition, b: DocumentPosition) =>
    a.offset === b.offset && a.path.length === b.path.length && a.path.every((v, i) => v === b.path[i]);
  // Unmoved ends keep the caller's object, so an unchanged selection stays the same value.
  return same(anchor, selection.anchor) && same(focus, selection.focus) ? selection : { anchor, focus };
}
