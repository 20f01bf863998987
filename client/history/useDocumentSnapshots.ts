export interface SnapshotBlock {
  id: string;
  type: string;
  text: string;
  level: number | null;
  listType: string | null;
}

export type SnapshotContentResult = { success: true; blocks: SnapshotBlock[] } | { success: false; error: string };

export interface DocumentSnapshot {
  id: string;
}

const NONE: DocumentSnapshot[] = [];

/** A document's saved snapshots. Snapshots are not kept yet, so every document has none. */
export function useDocumentSnapshots(contentId: string | null | undefined) {
  void contentId;
  return {
    snapshots: NONE,
    loading: false,
    error: null as string | null,
    fetchSnapshotContent: async (snapshotId: string): Promise<SnapshotContentResult> => {
      void snapshotId;
      return { success: false, error: "Failed to fetch snapshot content" };
    },
  };
}
