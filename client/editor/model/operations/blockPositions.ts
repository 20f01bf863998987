/*
 * Computes where a caret starts and ends inside a top-level block, as a path plus an offset. Code
 * blocks are addressed by the block path alone, with the offset counted in the code string, and
 * the kinds in NON_TEXT_BLOCKS get the block path with offset 0. A table path runs block, row,
 * cell, cell block, child. Other blocks point at a direct child.
 */
import { isTextNode } from "../nodes";
import type { BlockNode, DocumentNode, DocumentPosition } from "../types";

const NON_TEXT_BLOCKS: ReadonlySet<string> = new Set(["horizontal-rule", "page-break", "image-block", "drawing-block"]);

function childEndOffset(child: DocumentNode | undefined): number {
  return isTextNode(child) ? child.text.length : 0;
}

export function getBlockStartPosition(index: number, block: BlockNode): DocumentPosition {
  if (block.type === "code-block" || NON_TEXT_BLOCKS.has(block.type)) return { path: [index], offset: 0 };
  if (block.type === "table") {
    return block.rows?.[0]?.cells?.length ? { path: [index, 0, 0, 0, 0], offset: 0 } : { path: [index], offset: 0 };
  }
  return { path: [index, 0], offset: 0 };
}

export function getBlockEndPosition(index: number, block: BlockNode): DocumentPosition {
  if (block.type === "code-block") return { path: [index], offset: (block.code ?? "").length };
  if (NON_TEXT_BLOCKS.has(block.type)) return { path: [index], offset: 0 };
  if (block.type === "table") {
    const r = (block.rows?.length ?? 0) - 1;
    const cells = r >= 0 ? block.rows[r].cells ?? [] : [];
    if (cells.length === 0) return { path: [index], offset: 0 };
    const c = cells.length - 1;
    const cellBlocks = cells[c].children ?? [];
    const k = cellBlocks.length - 1;
    const children = k >= 0 ? (cellBlocks[k] as { children?: DocumentNode[] }).children : undefined;
    if (!children || children.length === 0) return { path: [index, r, c, 0, 0], offset: 0 };
    const last = children.length - 1;
    return { path: [index, r, c, k, last], offset: childEndOffset(children[last]) };
  }
  const children = (block as { children?: DocumentNode[] }).children;
  if (!children || children.length === 0) return { path: [index, 0], offset: 0 };
  const last = children.length - 1;
  // For block 2 with text children "ab" and "cde" this gives path [2, 1] and offset 3; a last
  // child that is not text gives offset 0.
  return { path: [index, last], offset: childEndOffset(children[last]) };
}
