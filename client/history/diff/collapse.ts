/*
 * Turns a block diff into display items, walking it run by run. Changed blocks and short equal
 * runs pass through; a long equal run has part of it folded unless `expanded` names that part.
 * Indices refer to the full diff throughout.
 */
import { DIFF_COLLAPSE_MIN_RUN, DIFF_CONTEXT_BLOCKS, type BlockDiff, type DiffDisplayItem } from "./types";

/** Long runs of unchanged blocks folded into one item, keeping a block of context beside each change. */
export function collapseEqualBlocks(blocks: BlockDiff[], expanded: ReadonlySet<number>): DiffDisplayItem[] {
  const items: DiffDisplayItem[] = [];
  const show = (index: number) => items.push({ type: "block", block: blocks[index], index });
  let i = 0;
  while (i < blocks.length) {
    if (blocks[i].status !== "equal") {
      show(i++);
      continue;
    }
    let end = i;
    while (end < blocks.length && blocks[end].status === "equal") end++;
    const length = end - i;
    if (length < DIFF_COLLAPSE_MIN_RUN) {
      for (let k = i; k < end; k++) show(k);
    } else {
      // No context is kept at the document's ends, where no change adjoins.
      const lead = i === 0 ? 0 : DIFF_CONTEXT_BLOCKS;
      const trail = end === blocks.length ? 0 : DIFF_CONTEXT_BLOCKS;
      // For M E E E M with one context block, length 3 hides 1, starting at index 2. `Math.max`
      // keeps a fold from being empty.
      const hidden = Math.max(1, length - lead - trail);
      const start = i + lead;
      for (let k = i; k < start; k++) show(k);
      // The key is the first hidden index, the item's `startIndex`, and not the start of the run.
      if (expanded.has(start)) for (let k = start; k < start + hidden; k++) show(k);
      else
        items.push({
          type: "collapsed",
          startIndex: start,
          count: hidden,
          blocks: blocks.slice(start, start + hidden),
        });
      for (let k = start + hidden; k < end; k++) show(k);
    }
    i = end;
  }
  return items;
}
