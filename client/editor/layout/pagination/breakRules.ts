import type { PageBreak, PaginationBlockInput, PaginationConfig } from "../types";
import { breakPosition, ESTIMATED_LINE_HEIGHT } from "./lineGeometry";

/** Rows of a table that the table rule can split between. */
function rowHeightsOf(block: PaginationBlockInput): number[] | undefined {
  return block.tableRowHeights ?? block.lineHeights;
}

/** Split a table before the first row that does not fit, when at least its first two rows fit. */
export function findTableBreak(block: PaginationBlockInput, contentHeight: number, pageStart: number): PageBreak | null {
  const rows = rowHeightsOf(block);
  if (block.nodeType !== "table" || !rows || rows.length === 0) return null;
  let bottom = block.y - pageStart;
  let last = -1;
  for (let r = 0; r < rows.length; r++) {
    bottom += rows[r];
    if (bottom <= contentHeight) last = r;
    else break;
  }
  if (last === rows.length - 1 || last < 1) return null;
  return { blockIndex: block.blockIndex, lineIndex: last + 1, reason: "page_full", continuousY: breakPosition(block, last + 1) };
}

/** Split a block between lines, keeping enough lines on each side of the break. */
export function findLineBreak(
  block: PaginationBlockInput,
  contentHeight: number,
  pageStart: number,
  config: PaginationConfig,
): PageBreak | null {
  const lines = block.lineHeights;
  if (!lines || lines.length <= 1) return null;
  const n = lines.length;
  if (n < config.minLinesTop + config.minLinesBottom) return null;
  let bottom = block.y - pageStart;
  for (let r = 0; r < n; r++) {
    bottom += lines[r];
    if (bottom <= contentHeight) continue;
    if (r < config.minLinesBottom) return null;
    if (n - r < config.minLinesTop) {
      const u = Math.max(0, n - config.minLinesTop);
      return { blockIndex: block.blockIndex, lineIndex: u, reason: "widow_prevention", continuousY: breakPosition(block, u) };
    }
    if (r + 1 >= n) return null;
    return { blockIndex: block.blockIndex, lineIndex: r + 1, reason: "page_full", continuousY: breakPosition(block, r + 1) };
  }
  return null;
}

/**
 * The break for block `index` (list position) that does not fit on the page
 * that starts at `pageStart` with `usedHeight` already placed.
 */
export function findOptimalBreak(
  blocks: PaginationBlockInput[],
  index: number,
  usedHeight: number,
  contentHeight: number,
  pageStart: number,
  config: PaginationConfig,
): PageBreak {
  const block = blocks[index];
  const above = block.y - pageStart;
  const free = contentHeight - usedHeight;
  const prev = index > 0 ? blocks[index - 1] : undefined;
  // Keep with next only while the previous block does not already begin this
  // page: otherwise the same break would come back and the pass never ends.
  if (prev?.keepWithNext && prev.y > pageStart) {
    return { blockIndex: prev.blockIndex, reason: "keep_with_next", continuousY: prev.y };
  }
  const tableBreak = findTableBreak(block, contentHeight, pageStart);
  if (tableBreak) return tableBreak;
  const lineBreak = findLineBreak(block, contentHeight, pageStart, config);
  if (lineBreak) return lineBreak;
  if (block.height > contentHeight || (above < 0 && block.height > free)) {
    const g = Math.max(1, Math.floor(free / ESTIMATED_LINE_HEIGHT));
    const lineIndex =
      above <= 0 ? Math.floor((pageStart - block.y) / ESTIMATED_LINE_HEIGHT) + g : Math.max(config.minLinesBottom, g);
    return { blockIndex: block.blockIndex, lineIndex, reason: "page_full", continuousY: breakPosition(block, lineIndex) };
  }
  return { blockIndex: block.blockIndex, reason: "page_full", continuousY: block.y };
}

/**
 * A break that still moves forward when the rules found none past the page
 * start (a row or line taller than a page that begins a page): the first
 * line ending below the page start stays on this page, overflowing it.
 */
export function forwardBreak(blocks: PaginationBlockInput[], index: number, pageStart: number): PageBreak | null {
  const block = blocks[index];
  const lines = rowHeightsOf(block);
  if (lines && lines.length > 1) {
    let below = 0;
    for (let k = 0; k < lines.length - 1; k++) {
      below += lines[k];
      if (block.y + below > pageStart) {
        return { blockIndex: block.blockIndex, lineIndex: k + 1, reason: "page_full", continuousY: breakPosition(block, k + 1) };
      }
    }
  }
  const next = blocks[index + 1];
  // The last block simply ends the last page.
  return next ? { blockIndex: next.blockIndex, reason: "page_full", continuousY: next.y } : null;
}

export interface BreakPassStart {
  /** List position of the first block to consider. */
  index: number;
  pageStart: number;
  usedHeight: number;
}

/** The pass right after a break: the block it was considering, the next one to consider and the used height. */
export interface BreakState {
  considered: number;
  next: number;
  used: number;
}

export interface BreakPassResult {
  breaks: PageBreak[];
  states: BreakState[];
  /** Stopped by `onBreak` returning true. */
  stopped: boolean;
}

/**
 * The break pass from a given state. `onBreak` sees every break as it is
 * added, with the pass's state after it; returning true stops the pass.
 */
export function runBreakPass(
  blocks: PaginationBlockInput[],
  start: BreakPassStart,
  config: PaginationConfig,
  contentHeight: number,
  onBreak?: (brk: PageBreak, state: BreakState) => boolean,
): BreakPassResult {
  const breaks: PageBreak[] = [];
  const states: BreakState[] = [];
  let S = start.pageStart;
  let U = start.usedHeight;
  let i = start.index;
  const limit = 100 * blocks.length;
  let iterations = 0;
  const add = (brk: PageBreak, considered: number): boolean => {
    const state = { considered, next: i, used: U };
    breaks.push(brk);
    states.push(state);
    return onBreak ? onBreak(brk, state) : false;
  };
  while (i < blocks.length) {
    if (++iterations > limit) {
      console.warn("Pagination exceeded maximum iterations, stopping");
      break;
    }
    const at = i;
    const block = blocks[i];
    const bottom = block.y + block.height;
    if (block.nodeType === "page-break") {
      const explicit = U > 0;
      if (explicit) S = block.y;
      U = bottom - S;
      i++;
      if (explicit && add({ blockIndex: block.blockIndex, reason: "explicit_break", continuousY: block.y }, at)) {
        return { breaks, states, stopped: true };
      }
      continue;
    }
    const D = bottom - S;
    if (D <= contentHeight) {
      U = D;
      i++;
      continue;
    }
    let brk: PageBreak | null = findOptimalBreak(blocks, i, U, contentHeight, S, config);
    if (brk.continuousY <= S) brk = forwardBreak(blocks, i, S);
    if (!brk) {
      i++;
      continue;
    }
    S = brk.continuousY;
    U = 0;
    if (brk.lineIndex !== undefined) {
      if (S >= bottom) i++;
    } else if (brk.blockIndex > block.blockIndex) {
      i++;
    }
    if (add(brk, at)) return { breaks, states, stopped: true };
  }
  return { breaks, states, stopped: false };
}
