import type { BlockNode } from "./types";

/**
 * Whether more than `limit` of `blocks[from..to)` have nothing in `cache`: the blocks a per-block
 * count would have to visit anew. Stops at the first block past the limit.
 */
export function manyUncached(
  blocks: readonly BlockNode[],
  from: number,
  to: number,
  cache: WeakMap<BlockNode, unknown>,
  limit: number,
): boolean {
  if (to - from <= limit) return false;
  let uncached = 0;
  for (let i = from; i < to; i++) if (!cache.has(blocks[i]!) && ++uncached > limit) return true;
  return false;
}

/** Blocks a count takes at once while a document opens; past this many new ones it waits for the first frame. */
export const BLOCKS_COUNTED_AT_ONCE = 1000;

/**
 * Visits `blocks` from `from` on, a handful at least and more while `more()` holds, so that a
 * per-block count can be filled in steps; answers where it stopped (the length once all are).
 */
export function visitBlocksAhead(
  blocks: readonly BlockNode[],
  from: number,
  visit: (block: BlockNode) => unknown,
  more: () => boolean,
): number {
  let i = from;
  do {
    // A handful at a time: asking for the time is dearer than visiting one paragraph.
    for (const end = Math.min(blocks.length, i + 16); i < end; i++) visit(blocks[i]!);
  } while (i < blocks.length && more());
  return i;
}
