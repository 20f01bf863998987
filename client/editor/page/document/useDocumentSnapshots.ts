/*
 * Hands out one fixed snapshot source whatever content id comes in; its list is empty and its
 * fetch resolves to a failure result instead of rejecting.
 */
import type { SnapshotBlock } from "../../../history/SnapshotCompareViewer";

export type SnapshotContentResult = { success: true; blocks: SnapshotBlock[] } | { success: false; error: string };

export interface DocumentSnapshotsApi {
  snapshots: readonly { id: string }[];
  fetchSnapshotContent(snapshotId: string): Promise<SnapshotContentResult>;
}

/**
 * Shared at module level, so its identity stays the same across renders.
 */
const NONE: DocumentSnapshotsApi = {
  snapshots: [],
  fetchSnapshotContent: async () => ({ success: false, error: "Failed to fetch snapshot content" }),
};

/** Documents keep no snapshots yet: the list is always empty. */
export function useDocumentSnapshots(_contentId: string | null): DocumentSnapshotsApi {
  return NONE;
}
