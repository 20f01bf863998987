/*
 * Keeps the writer's choice per changed block and derives the merged list and the counts from it.
 * Only explicit choices are stored; a block without one reads as "use-new" through decisionOf, so
 * the map starts empty.
 */
import { useCallback, useMemo, useState } from "react";
import type { BlockDiffResult, SnapshotBlock } from "../diff/types";
import { decisionOf, mergeBlocks, type MergeDecision } from "./mergedBlocks";

export function useMergeDecisions(
  diff: BlockDiffResult,
  snapshotBlocks: SnapshotBlock[],
  currentBlocks: SnapshotBlock[],
) {
  const [decisions, setDecisions] = useState<ReadonlyMap<string, MergeDecision>>(new Map());
  const changedBlockIds = useMemo(
    () => diff.blocks.filter((block) => block.status !== "equal").map((block) => block.blockId),
    [diff],
  );
  // Copies the map before setting, since React skips the update when it gets the same object back.
  const setDecision = useCallback(
    (blockId: string, decision: MergeDecision) => setDecisions((map) => new Map(map).set(blockId, decision)),
    [],
  );
  // Reads the choice from the updater's own map, so quick toggles in a row build on each other.
  // The first toggle of an undecided block gives "use-old".
  const toggleDecision = useCallback(
    (blockId: string) =>
      setDecisions((map) => new Map(map).set(blockId, decisionOf(map, blockId) === "use-new" ? "use-old" : "use-new")),
    [],
  );
  // Replaces the whole map, so earlier single choices are overwritten.
  const all = useCallback(
    (decision: MergeDecision) => setDecisions(new Map(changedBlockIds.map((id) => [id, decision]))),
    [changedBlockIds],
  );
  const mergedBlocks = useMemo(
    () => mergeBlocks(diff, snapshotBlocks, currentBlocks, decisions),
    [diff, snapshotBlocks, currentBlocks, decisions],
  );
  // Undecided blocks count as accepted: of 3 changes with 2 reverted, 1 is accepted and the rest
  // make up rejectedCount.
  const acceptedCount = useMemo(
    () => changedBlockIds.filter((id) => decisionOf(decisions, id) === "use-new").length,
    [changedBlockIds, decisions],
  );
  return {
    decisions,
    setDecision,
    toggleDecision,
    acceptAll: useCallback(() => all("use-new"), [all]),
    rejectAll: useCallback(() => all("use-old"), [all]),
    getDecision: useCallback((blockId: string) => decisionOf(decisions, blockId), [decisions]),
    mergedBlocks,
    changedBlockIds,
    acceptedCount,
    rejectedCount: changedBlockIds.length - acceptedCount,
  };
}
