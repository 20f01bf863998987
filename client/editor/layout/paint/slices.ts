import { ESTIMATED_LINE_HEIGHT } from "../pagination/lineGeometry";
import type { BlockLayout } from "../types";

/** The lines of a block that one page shows, and where they sit relative to the block's top. */
export interface SliceSpan {
  startLine: number;
  /** Exclusive. */
  endLine: number;
  first: boolean;
  last: boolean;
  /** Block-relative y at which the slice begins. */
  relTop: number;
  /** Block-relative y at which the slice ends. */
  relBottom: number;
}

/**
 * Pagination breaks a block at a line's top and continues it at the next page's content top,
 * so a slice paints the block shifted up by the top of its first line: every line keeps the
 * position that caret, selection and hit testing compute for it.
 */
export function sliceSpan(layout: BlockLayout, startLine = 0, endLine = -1): SliceSpan {
  const count = layout.lines.length;
  const start = Math.max(0, Math.min(startLine, count));
  const end = endLine < 0 || endLine > count ? count : Math.max(start, endLine);
  const first = startLine <= 0;
  const last = end >= count;
  return {
    startLine: start,
    endLine: end,
    first,
    last,
    relTop: first ? 0 : lineTopInBlock(layout, startLine),
    relBottom: last ? layout.height : layout.lines[end].y,
  };
}

/**
 * Top of line k relative to the block, as pagination places it: beyond the block's own lines
 * (a tall image or a few huge lines split at estimated 20 px lines) the lines are spread
 * evenly over the block's height.
 */
export function lineTopInBlock(layout: BlockLayout, k: number): number {
  const count = layout.lines.length;
  if (k <= 0) return 0;
  if (k < count) return layout.lines[k].y;
  // Pagination sees one line in a block without lines.
  if (k <= Math.max(count, 1)) return layout.height;
  const n = Math.max(1, Math.ceil(layout.height / ESTIMATED_LINE_HEIGHT));
  return Math.min(layout.height, (layout.height * Math.min(k, n)) / n);
}

export const WHOLE_BLOCK = (layout: BlockLayout) => sliceSpan(layout, 0, -1);
