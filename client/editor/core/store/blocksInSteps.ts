import { onceAfterPageShownInSteps } from "../../../foundation/loading/pageShown";
import type { BlockNode } from "../../model/types";

/**
 * A tally of a document's blocks made once the page is shown, in idle steps: `ahead` goes through
 * the blocks from where the last step stopped (filling its per-block cache) while the moment
 * lasts, and `done` tallies the content as it then stands, from that cache. Answers the ask.
 */
export function onceOverBlocksAfterPageShown<Blocks extends readonly BlockNode[]>(
  content: () => Blocks,
  ahead: (blocks: readonly BlockNode[], from: number, more: () => boolean) => number,
  done: (blocks: Blocks) => void,
): () => void {
  let reached = 0;
  return onceAfterPageShownInSteps((deadline) => {
    const blocks = content();
    reached = ahead(blocks, reached, () => deadline.timeRemaining() > 1);
    if (reached < blocks.length) return false;
    reached = 0;
    done(blocks);
    return true;
  });
}
