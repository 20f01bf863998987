import type { BlockDiff, BlockDiffResult, SnapshotBlock } from "../diff/types";

export type MergeDecision = "use-new" | "use-old";
export type MergeDecisions = ReadonlyMap<string, MergeDecision>;

/** A changed block nobody decided keeps the current version. */
export const defaultMergeChoice = (): MergeDecision => "use-new";

export const decisionOf = (decisions: MergeDecisions, blockId: string) =>
  decisions.get(blockId) ?? defaultMergeChoice();

const fromEntry = (entry: BlockDiff, old: boolean): SnapshotBlock => ({
  id: entry.blockId,
  type: old ? (entry.oldType ?? entry.type) : entry.type,
  text: entry.text,
  level: old ? (entry.oldLevel ?? null) : entry.level,
  listType: old ? (entry.oldListType ?? null) : entry.listType,
});

/** The merged document in the diff's order; a block missing from its list is rebuilt from the entry. */
export function mergeBlocks(
  diff: BlockDiffResult,
  snapshotBlocks: SnapshotBlock[],
  currentBlocks: SnapshotBlock[],
  decisions: MergeDecisions,
): SnapshotBlock[] {
  const old = new Map(snapshotBlocks.map((block) => [block.id, block]));
  const current = new Map(currentBlocks.map((block) => [block.id, block]));
  const out: SnapshotBlock[] = [];
  for (const entry of diff.blocks) {
    const choice = decisionOf(decisions, entry.blockId);
    const take = (useOld: boolean) =>
      out.push((useOld ? old : current).get(entry.blockId) ?? fromEntry(entry, useOld && entry.status === "modified"));
    if (entry.status === "equal") take(false);
    else if (entry.status === "added") {
      if (choice === "use-new") take(false);
    } else if (entry.status === "deleted") {
      if (choice === "use-old") take(true);
    } else take(choice === "use-old");
  }
  return out;
}

/**
 * The merge laid over the document as it is now, so edits made since the compare opened are kept:
 * a reverted block replaces the live one (or comes back after the nearest earlier block still
 * there), a reverted addition goes, and everything else stays as it is live.
 */
export function mergeOverLive(
  diff: BlockDiffResult,
  snapshotBlocks: SnapshotBlock[],
  live: SnapshotBlock[],
  decisions: MergeDecisions,
): SnapshotBlock[] {
  const old = new Map(snapshotBlocks.map((block) => [block.id, block]));
  const out = [...live];
  diff.blocks.forEach((entry, index) => {
    if (entry.status === "equal" || decisionOf(decisions, entry.blockId) !== "use-old") return;
    const at = out.findIndex((block) => block.id === entry.blockId);
    if (entry.status === "added") {
      if (at >= 0) out.splice(at, 1);
      return;
    }
    const restored = old.get(entry.blockId) ?? fromEntry(entry, true);
    if (at >= 0) {
      out[at] = restored;
      return;
    }
    let after = -1;
    for (let i = index - 1; i >= 0 && after < 0; i--)
      after = out.findIndex((block) => block.id === diff.blocks[i].blockId);
    out.splice(after + 1, 0, restored);
  });
  return out;
}
