export * from "./types";
export { computeWordDiff } from "./wordDiff";
export { diffSnapshotBlocks } from "./blockDiff";
export { collapseEqualBlocks } from "./collapse";
export { describeBlockKindChange } from "./kindChange";
export { mapDiffOffset, toBlockAnchor, type DiffBlockAnchor } from "./blockAnchor";
