import type { PageBlockSlice, PageBreak, PaginatedPage, PaginationBlockInput } from "../types";
import { getPartialBlockHeight, linePosition } from "./lineGeometry";

/** List position of the block with a given document index (positions and indices normally agree). */
export function positionOfBlock(blocks: PaginationBlockInput[], blockIndex: number): number {
  const guess = blocks[blockIndex];
  if (guess && guess.blockIndex === blockIndex) return blockIndex;
  let lo = 0;
  let hi = blocks.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const v = blocks[mid].blockIndex;
    if (v === blockIndex) return mid;
    if (v < blockIndex) lo = mid + 1;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * One page from list position `first`, line `startLine`, up to the next
 * break (or the end). Null when the page would hold no slice.
 */
export function generatePage(
  blocks: PaginationBlockInput[],
  first: number,
  startLine: number,
  next: PageBreak | undefined,
  pageNumber: number,
  paginatedY: number,
): PaginatedPage | null {
  const firstBlock = blocks[first];
  const continuousStartY = firstBlock ? firstBlock.y + (startLine > 0 ? linePosition(firstBlock, startLine) : 0) : 0;
  let continuousEndY = continuousStartY;
  const slices: PageBlockSlice[] = [];
  let used = 0;
  let line = startLine;
  for (let k = first; k < blocks.length; k++) {
    const block = blocks[k];
    if (next && block.blockIndex === next.blockIndex) {
      if (next.lineIndex !== undefined && next.lineIndex > line) {
        const height = getPartialBlockHeight(block, line, next.lineIndex);
        slices.push({ blockIndex: block.blockIndex, startLine: line, endLine: next.lineIndex, pageY: used, height });
        used += height;
        continuousEndY = next.continuousY;
      }
      break;
    }
    const height = block.height - (line > 0 ? linePosition(block, line) : 0);
    slices.push({ blockIndex: block.blockIndex, startLine: line, endLine: -1, pageY: used, height });
    used += height;
    continuousEndY = block.y + block.height;
    line = 0;
  }
  if (slices.length === 0) return null;
  return { pageNumber, blocks: slices, contentHeight: used, paginatedY, continuousStartY, continuousEndY };
}

/** Where page k begins: block 0 line 0, else the block and line of break k − 1. */
export function pageBeginning(blocks: PaginationBlockInput[], breaks: PageBreak[], k: number) {
  if (k === 0) return { first: 0, line: 0 };
  const brk = breaks[k - 1];
  return { first: positionOfBlock(blocks, brk.blockIndex), line: brk.lineIndex ?? 0 };
}

/** Continuous range of a page whose slices stand, given the break that ends it, as `generatePage` computes it. */
export function continuousRange(
  blocks: PaginationBlockInput[],
  page: PaginatedPage,
  next: PageBreak | undefined,
): Pick<PaginatedPage, "continuousStartY" | "continuousEndY"> {
  const first = page.blocks[0];
  const last = page.blocks[page.blocks.length - 1];
  const firstBlock = blocks[positionOfBlock(blocks, first.blockIndex)];
  const lastBlock = blocks[positionOfBlock(blocks, last.blockIndex)];
  return {
    continuousStartY: firstBlock.y + (first.startLine > 0 ? linePosition(firstBlock, first.startLine) : 0),
    continuousEndY: last.endLine !== -1 && next ? next.continuousY : lastBlock.y + lastBlock.height,
  };
}
