import type { PaginationBlockInput } from "../types";
import { isDevMode } from "./config";

export const ESTIMATED_LINE_HEIGHT = 20;

/** Position of line k of a block assuming lines of 20 px spread over its height. */
export function getEstimatedLinePosition(block: PaginationBlockInput, lineIndex: number): number {
  if (isDevMode()) {
    console.warn(
      `PaginationEngine: Using estimated line position for block ${block.blockIndex}. This may cause coordinate drift. Ensure LayoutEngine provides lineHeights.`,
    );
  }
  const n = Math.max(1, Math.ceil(block.height / ESTIMATED_LINE_HEIGHT));
  return (block.height * Math.min(lineIndex, n)) / n;
}

/**
 * Distance from a block's top to the top of line k. Lines beyond the block's
 * own line heights (a tall image split at estimated 20 px lines) are placed by
 * the estimate, so that break positions, page ranges and slice heights agree.
 */
export function linePosition(block: PaginationBlockInput, lineIndex: number): number {
  const heights = block.lineHeights;
  if (lineIndex <= 0) return 0;
  if (heights && heights.length > 0 && lineIndex <= heights.length) {
    let sum = 0;
    for (let i = 0; i < lineIndex; i++) sum += heights[i];
    return sum;
  }
  return Math.min(block.height, getEstimatedLinePosition(block, lineIndex));
}

/** Height of lines a up to (not including) b of a block. */
export function getPartialBlockHeight(block: PaginationBlockInput, startLine: number, endLine: number): number {
  return linePosition(block, endLine) - linePosition(block, startLine);
}

/**
 * Continuous y of a break that begins a page at line `lineIndex` of `block`
 * (at its top without a line). Every break is placed by this one rule, from its
 * block's own top, so a break that moves with its block lands exactly where a
 * full pass would put it.
 */
export function breakPosition(block: PaginationBlockInput, lineIndex?: number): number {
  if (lineIndex === undefined || lineIndex <= 0) return block.y;
  return block.y + Math.min(block.height, linePosition(block, lineIndex));
}
