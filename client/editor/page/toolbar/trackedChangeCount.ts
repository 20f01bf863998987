import { getTrackedDeletion, getTrackedInsertion, walkBlock } from "../../core/trackChanges/trackedWalk";
import type { BlockNode, EditorDocument } from "../../model";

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

/** How many distinct tracked changes the document holds. */
export function trackedChangeCount(document: EditorDocument): number {
  const ids = new Set<string>();
  for (const block of document.content) for (const id of changeIdsOf(block)) ids.add(id);
  return ids.size;
}
