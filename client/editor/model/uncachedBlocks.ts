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
