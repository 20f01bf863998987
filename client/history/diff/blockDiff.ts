/*
 * Compares two snapshots of a document and tells for each block whether it is equal, modified,
 * added or deleted. Removed blocks are first tied to a surviving neighbour; then one walk over the
 * new version emits its blocks and, behind each, the removed ones tied to it. Modified blocks also
 * get word runs and their old kind.
 */
import { shownKind } from "./kindChange";
import { computeWordDiff } from "./wordDiff";
import type { BlockDiff, BlockDiffResult, BlockDiffStats, SnapshotBlock } from "./types";

const entry = (status: BlockDiff["status"], block: SnapshotBlock): BlockDiff => ({
  status,
  blockId: block.id,
  type: block.type,
  level: block.level ?? null,
  listType: block.listType ?? null,
  text: block.text,
  words: [],
});

/**
 * Compares the kind as shown, not as stored, so a level left over on a paragraph does not mark the
 * block as modified.
 */
const sameBlock = (a: SnapshotBlock, b: SnapshotBlock) => {
  if (a.text !== b.text || a.type !== b.type) return false;
  const [kindA, kindB] = [shownKind(a.type, a.level, a.listType), shownKind(b.type, b.level, b.listType)];
  return kindA.level === kindB.level && kindA.listType === kindB.listType;
};

/**
 * Old and new versions matched by block id, in the new version's order; a removed block stands
 * after the nearest block before it that survived (first when none did).
 */
export function diffSnapshotBlocks(oldBlocks: SnapshotBlock[], newBlocks: SnapshotBlock[]): BlockDiffResult {
  const oldById = new Map<string, SnapshotBlock>();
  for (const block of oldBlocks) oldById.set(block.id, block);
  const newIds = new Set(newBlocks.map((block) => block.id));
  const removed: number[] = [];
  oldBlocks.forEach((block, index) => {
    if (!newIds.has(block.id)) removed.push(index);
  });

  const unanchored: number[] = [];
  const byAnchor = new Map<string, number[]>();
  for (const index of removed) {
    let anchor: string | null = null;
    // With old A, B, C and new A, C, block B at index 1 finds A at index 0 and is later emitted
    // right after it.
    for (let i = index - 1; i >= 0; i--) {
      if (newIds.has(oldBlocks[i].id)) {
        anchor = oldBlocks[i].id;
        break;
      }
    }
    if (anchor === null) unanchored.push(index);
    else {
      const list = byAnchor.get(anchor);
      if (list) list.push(index);
      else byAnchor.set(anchor, [index]);
    }
  }

  const blocks: BlockDiff[] = [];
  // Guards against a second push, since the final sweep over `removed` meets indices already
  // emitted.
  const emitted = new Set<number>();
  const emitDeleted = (index: number) => {
    if (emitted.has(index)) return;
    emitted.add(index);
    blocks.push(entry("deleted", oldBlocks[index]));
  };
  // No survivor stands before these, so they open the result.
  unanchored.forEach(emitDeleted);
  for (const block of newBlocks) {
    const old = oldById.get(block.id);
    if (!old) {
      blocks.push(entry("added", block));
      continue;
    }
    if (sameBlock(old, block)) blocks.push(entry("equal", block));
    else
      blocks.push({
        ...entry("modified", block),
        words: computeWordDiff(old.text, block.text),
        oldType: old.type,
        oldLevel: old.level ?? null,
        oldListType: old.listType ?? null,
      });
    byAnchor.get(block.id)?.forEach(emitDeleted);
  }
  removed.forEach(emitDeleted);

  const stats: BlockDiffStats = { equal: 0, modified: 0, added: 0, deleted: 0 };
  for (const item of blocks) stats[item.status]++;
  return { blocks, stats };
}
