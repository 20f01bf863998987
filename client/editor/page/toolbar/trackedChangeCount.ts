import { getTrackedDeletion, getTrackedInsertion, walkBlock } from "../../core/trackChanges/trackedWalk";
import type { BlockNode, EditorDocument } from "../../model";
import { sharedEnds } from "../../model/sharedEnds";
import { BLOCKS_COUNTED_AT_ONCE, manyUncached, visitBlocksAhead } from "../../model/uncachedBlocks";

const NONE: readonly string[] = [];
// Blocks are replaced, never changed in place: an edit walks only the blocks it made.
const idsOfBlock = new WeakMap<BlockNode, readonly string[]>();

function changeIdsOf(block: BlockNode): readonly string[] {
  let ids = idsOfBlock.get(block);
  if (ids) return ids;
  const found: string[] = [];
  walkBlock(block, [0], (node) => {
    for (const mark of [getTrackedInsertion(node), getTrackedDeletion(node)]) if (mark) found.push(mark.changeId);
  });
  ids = found.length ? found : NONE;
  idsOfBlock.set(block, ids);
  return ids;
}

/** The tracked changes of one version of a document's content: how many marks carry each change id. */
export interface TrackedChangeTally {
  content: readonly BlockNode[];
  uses: ReadonlyMap<string, number>;
}

function tally(uses: Map<string, number>, blocks: readonly BlockNode[], from: number, to: number, step: 1 | -1) {
  for (let i = from; i < to; i++)
    for (const id of changeIdsOf(blocks[i]!)) {
      const left = (uses.get(id) ?? 0) + step;
      if (left > 0) uses.set(id, left);
      else uses.delete(id);
    }
}

/**
 * The tally of `content`, from the previous version's: only the run of blocks between the
 * shared start and the shared end is counted again, so a keystroke does not walk the document.
 */
export function tallyTrackedChanges(
  content: readonly BlockNode[],
  previous: TrackedChangeTally | null,
): TrackedChangeTally {
  if (!previous) {
    const uses = new Map<string, number>();
    tally(uses, content, 0, content.length, 1);
    return { content, uses };
  }
  const before = previous.content;
  const { head: start, tail: end } = sharedEnds(before, content);
  if (start === before.length && start === content.length) return { content, uses: previous.uses };
  const uses = new Map(previous.uses);
  tally(uses, before, start, before.length - end, -1);
  tally(uses, content, start, content.length - end, 1);
  return { content, uses };
}

/** Walks blocks from `from` on for a tally that follows, in a step (`visitBlocksAhead`). */
export function walkBlocksAhead(content: readonly BlockNode[], from: number, more: () => boolean): number {
  return visitBlocksAhead(content, from, changeIdsOf, more);
}

/** Whether the tally of `content` from `previous` would walk many blocks anew, as a document just opened does. */
export function walksManyAnew(content: readonly BlockNode[], previous: TrackedChangeTally | null): boolean {
  if (!previous) return manyUncached(content, 0, content.length, idsOfBlock, BLOCKS_COUNTED_AT_ONCE);
  const { head, tail } = sharedEnds(previous.content, content);
  return manyUncached(content, head, content.length - tail, idsOfBlock, BLOCKS_COUNTED_AT_ONCE);
}

/** How many distinct tracked changes the document holds. */
export function trackedChangeCount(document: EditorDocument): number {
  return tallyTrackedChanges(document.content, null).uses.size;
}
