/** One saved version of a document, as the client keeps it. */
export interface DocumentSnapshot {
  id: string;
  contentId: string;
  version: number;
  sequenceNum: number;
  blockCount: number;
  sizeBytes: number;
  name: string | null;
  isAutomatic: boolean;
  /**
   * Kept as the string the record carries; it is not parsed or checked here.
   */
  createdAt: string;
  createdBy: string | null;
  color: string | null;
  description: string | null;
  wordCount: number;
}

/**
 * A record may lack any field but its id, the one value that has no fallback.
 */
export type SnapshotRecord = Partial<DocumentSnapshot> & Pick<DocumentSnapshot, "id">;

/**
 * Fills the gaps so readers need not handle undefined. A fallback replaces null or undefined
 * alone, so a stored 0 or false comes through as it is. Fields are copied by name, so anything
 * extra on the record is dropped.
 */
export function toDocumentSnapshot(record: SnapshotRecord): DocumentSnapshot {
  return {
    id: record.id,
    contentId: record.contentId ?? "",
    version: record.version ?? 0,
    sequenceNum: record.sequenceNum ?? 0,
    blockCount: record.blockCount ?? 0,
    sizeBytes: record.sizeBytes ?? 0,
    name: record.name ?? null,
    isAutomatic: record.isAutomatic ?? false,
    createdAt: record.createdAt ?? "",
    createdBy: record.createdBy ?? null,
    color: record.color ?? null,
    description: record.description ?? null,
    wordCount: record.wordCount ?? 0,
  };
}

/** The fields an edit may change; null clears one. */
export interface SnapshotChanges {
  name?: string | null;
  color?: string | null;
  description?: string | null;
}
