/**
 * Shape of one logged change and the five kinds it can have. Inserted and deleted text may each be
 * null, and `versionNumber` is absent unless a source supplies a revision.
 */
export type OperationType = "insert" | "delete" | "replace" | "format" | "restore";

/** One logged change of a document. */
export interface ChangelogEntry {
  id: string;
  contentId: string;
  operationType: OperationType;
  insertedText: string | null;
  deletedText: string | null;
  characterCount: number;
  contextBefore?: string | null;
  contextAfter?: string | null;
  positionStart?: number | null;
  positionEnd?: number | null;
  revertsOperationId: string | null;
  createdAt: string;
  createdBy: string | null;
  versionNumber?: number;
}
