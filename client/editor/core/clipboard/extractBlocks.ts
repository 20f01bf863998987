// The selected part of a document as whole blocks for the clipboard.
import {
  generateNodeId,
  getOrderedPositions,
  isTextNode,
  type BlockNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type InlineNode,
} from "../../model";
import { inlineChildren, isTableCellPath } from "../input/blockKinds";

/**
 * A deep copy, so changing the result leaves the document's own node alone. The id is copied too;
 * callers that cut a node give it a new one.
 */
export const cloneBlock = <T extends BlockNode | InlineNode>(node: T): T => structuredClone(node);

/** A block's inline children, or null for blocks that hold none (code, table, image, rule, page break, drawing). */
export const inlineChildrenOf = (block: BlockNode | undefined) => inlineChildren(block) as InlineNode[] | null;

/**
 * A node that is not text counts as one character, so the block offsets here must be compared only
 * with others counted the same way.
 */
const inlineLength = (node: InlineNode) => (isTextNode(node) ? node.text.length : 1);

/**
 * Turns a child index and an offset in that child into one offset over the whole block: with
 * children "abc" and "def", path [0, 1] and offset 2 give 3 + 2 = 5. Only path[1] is read, so the
 * block need not be at path[0].
 */
export function getGlobalOffset(block: BlockNode, position: DocumentPosition): number {
  const children = inlineChildrenOf(block);
  if (!children) return 0;
  let offset = 0;
  const child = position.path[1] ?? 0;
  for (let i = 0; i < child && i < children.length; i++) offset += inlineLength(children[i]);
  return offset + position.offset;
}

export function getBlockTextLength(block: BlockNode | undefined): number {
  const children = inlineChildrenOf(block);
  return children ? children.reduce((n, c) => n + inlineLength(c), 0) : 0;
}

export function extractPartialBlock(
  block: BlockNode,
  anchor: DocumentPosition,
  focus: DocumentPosition,
): BlockNode | null {
  const children = inlineChildrenOf(block);
  if (!children) return cloneBlock(block);
  const start = getGlobalOffset(block, anchor);
  const end = getGlobalOffset(block, focus);
  const taken: InlineNode[] = [];
  let at = 0;
  for (const child of children) {
    if (!isTextNode(child)) {
      if (start <= at && at < end) taken.push(cloneBlock(child));
      at += 1;
      continue;
    }
    const n = child.text.length;
    // Takes only nodes that overlap the range, not those that merely touch its edge. For "abc" and
    // "def" with range 1 to 6, the slices are 1 to 3, "bc", and 0 to 3, "def".
    if (at + n > start && at < end) {
      const text = child.text.slice(Math.max(0, start - at), Math.min(n, end - at));
      // An empty text node inside the range passes the overlap test and is dropped here.
      if (text) taken.push({ ...cloneBlock(child), id: generateNodeId(), text });
    }
    at += n;
  }
  if (taken.length === 0) return null;
  return { ...cloneBlock(block), id: generateNodeId(), children: taken } as BlockNode;
}

export function extractBlocks(document: EditorDocument, selection: DocumentSelection): BlockNode[] | null {
  const [start, end] = getOrderedPositions(selection);
  // Has to run before the loop, which takes tables and code blocks whole. Undefined means the loop
  // decides; null means the range was inside one cell or code block but covered nothing.
  const inside = extractInsideBlock(document, start, end);
  if (inside !== undefined) return inside;
  const first = start.path[0];
  const last = end.path[0];
  const blocks: BlockNode[] = [];
  for (let index = first; index <= last; index++) {
    const block = document.content[index];
    if (!block) continue;
    let part: BlockNode | null;
    // In the first of several blocks the end may lie beyond the text, as the start's child index
    // is added to the full length; it only serves as an upper bound.
    if (first === last) part = extractPartialBlock(block, start, end);
    else if (index === first)
      part = extractPartialBlock(block, start, { path: start.path, offset: getBlockTextLength(block) });
    else if (index === last) part = extractPartialBlock(block, { path: [index, 0], offset: 0 }, end);
    else part = cloneBlock(block);
    if (part) blocks.push(part);
  }
  return blocks.length ? blocks : null;
}

/**
 * A range inside one table cell, or inside one code block, takes only what it covers, as the
 * deletion of the same range removes only that; undefined for any other range.
 */
function extractInsideBlock(
  document: EditorDocument,
  start: DocumentPosition,
  end: DocumentPosition,
): BlockNode[] | null | undefined {
  const block = document.content[start.path[0]];
  if (!block || start.path[0] !== end.path[0]) return undefined;
  if (block.type === "code-block" && start.path.length === 1 && end.path.length === 1) {
    const code = (block.code ?? "").slice(start.offset, end.offset);
    // The mirrored text would carry the whole code along.
    return code ? [{ ...cloneBlock(block), id: generateNodeId(), code, children: undefined }] : null;
  }
  const oneCell =
    block.type === "table" &&
    isTableCellPath(start.path) &&
    isTableCellPath(end.path) &&
    start.path[1] === end.path[1] &&
    start.path[2] === end.path[2];
  if (!oneCell) return undefined;
  const cell = block.rows[start.path[1]]?.cells[start.path[2]];
  if (!cell) return undefined;
  // Drops block, row and cell from the path, so [0, 0, 1, 1, 0] becomes [1, 0], a position in the
  // cell's content, which the recursive call treats as a document.
  const inCell = (position: DocumentPosition) => ({ path: position.path.slice(3), offset: position.offset });
  return extractBlocks({ ...document, content: cell.children }, { anchor: inCell(start), focus: inCell(end) });
}
