/** One block of a document version, as snapshots and the open document list them. */
export interface SnapshotBlock {
  id: string;
  type: string;
  text: string;
  level: number | null;
  listType: string | null;
}

export interface WordDiffRun {
  type: "equal" | "insert" | "delete";
  text: string;
}

export type BlockDiffStatus = "equal" | "modified" | "added" | "deleted";

export interface BlockDiff {
  status: BlockDiffStatus;
  blockId: string;
  type: string;
  level: number | null;
  listType: string | null;
  text: string;
  words: WordDiffRun[];
  oldType?: string;
  oldLevel?: number | null;
  oldListType?: string | null;
}

export interface BlockDiffStats {
  equal: number;
  modified: number;
  added: number;
  deleted: number;
}

export interface BlockDiffResult {
  blocks: BlockDiff[];
  stats: BlockDiffStats;
}

export type DiffDisplayItem =
  | { type: "block"; block: BlockDiff; index: number }
  | { type: "collapsed"; startIndex: number; count: number; blocks: BlockDiff[] };

/** The shortest run of unchanged blocks that is folded, and the unchanged blocks kept beside a change. */
export const DIFF_COLLAPSE_MIN_RUN = 3;
export const DIFF_CONTEXT_BLOCKS = 1;
