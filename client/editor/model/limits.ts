/*
 * Derives every size figure from the number of top-level blocks, so a table counts as one block
 * however many rows it has, and a page is an estimate rather than a layout.
 */
import {
  BLOCKS_PER_PAGE,
  MAX_BLOCKS,
  MAX_PAGES,
  PAGE_LIMIT_WARNING_RATIO,
  type EditorDocument,
  type PageLimitStatus,
} from "./types";

export function estimatePageCount(document: EditorDocument): number {
  // An empty document still counts as one page.
  return Math.max(1, Math.ceil(document.content.length / BLOCKS_PER_PAGE));
}

export function isBlockLimitExceeded(document: EditorDocument): boolean {
  return document.content.length > MAX_BLOCKS;
}

export function wouldExceedBlockLimit(document: EditorDocument, blocksToAdd: number): boolean {
  return document.content.length + blocksToAdd > MAX_BLOCKS;
}

/**
 * Exactly MAX_BLOCKS is not exceeded; beyond it percentage stays at 100 and remainingBlocks at 0.
 */
export function getPageLimitStatus(document: EditorDocument): PageLimitStatus {
  const blocks = document.content.length;
  const pages = estimatePageCount(document);
  return {
    currentPages: pages,
    maxPages: MAX_PAGES,
    isExceeded: blocks > MAX_BLOCKS,
    isApproaching: pages >= MAX_PAGES * PAGE_LIMIT_WARNING_RATIO,
    percentage: Math.min(100, (pages / MAX_PAGES) * 100),
    remainingBlocks: Math.max(0, MAX_BLOCKS - blocks),
  };
}
