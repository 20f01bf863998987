import type { PaginationBlockInput } from "../types";

export interface InputComparison {
  /** Sum of the height changes from the first changed block on. */
  delta: number;
  /** Some height, line height or flag changed by at least the threshold. */
  significant: boolean;
  /** List position of the last block whose input differs at all (−1 for none). */
  lastChanged: number;
  /** How far the blocks after `lastChanged` moved. */
  tailShift: number;
}

function listsDiffer(a: number[] | undefined, b: number[] | undefined, threshold: number): boolean {
  if (a === b) return false;
  if (!a || !b || a.length !== b.length) return true;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i] - b[i]) >= threshold) return true;
  return false;
}

/**
 * Compares the inputs of two computations from list position t on, up to `end`
 * when the caller knows the inputs from there on are equal. Null when they cannot
 * be compared block by block (different blocks, or block t moved, meaning
 * something above it changed too).
 */
export function compareInputs(
  previous: PaginationBlockInput[],
  next: PaginationBlockInput[],
  t: number,
  threshold: number,
  end = next.length,
): InputComparison | null {
  if (previous.length !== next.length) return null;
  if (previous[t]?.blockIndex !== next[t]?.blockIndex || previous[t].y !== next[t].y) return null;
  let delta = 0;
  let significant = false;
  let lastChanged = -1;
  for (let i = t; i < end; i++) {
    const a = previous[i];
    const b = next[i];
    if (a.blockIndex !== b.blockIndex) return null;
    delta += b.height - a.height;
    const flagsDiffer = !!a.keepWithNext !== !!b.keepWithNext || a.nodeType !== b.nodeType;
    if (
      flagsDiffer ||
      Math.abs(b.height - a.height) >= threshold ||
      listsDiffer(a.lineHeights, b.lineHeights, threshold) ||
      listsDiffer(a.tableRowHeights, b.tableRowHeights, threshold)
    ) {
      significant = true;
    }
    if (
      flagsDiffer ||
      a.height !== b.height ||
      listsDiffer(a.lineHeights, b.lineHeights, Number.MIN_VALUE) ||
      listsDiffer(a.tableRowHeights, b.tableRowHeights, Number.MIN_VALUE)
    ) {
      lastChanged = i;
    }
  }
  const after = lastChanged + 1;
  const tailShift = after < next.length ? next[after].y - previous[after].y : 0;
  return { delta, significant, lastChanged, tailShift };
}
