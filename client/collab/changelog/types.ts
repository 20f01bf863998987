import type { ChangelogEntry } from "../../history";

export type LogOperationType = "insert" | "delete" | "format" | "replace";

/** One readable change-log entry; `versionNumber` and `blockIndex` serve merging only. */
export interface OperationLogEntry {
  contentId: string;
  operationType: LogOperationType;
  insertedText?: string;
  deletedText?: string;
  /** Offsets within the block's text; the block index for whole-block entries. */
  positionStart?: number;
  /** Absent on whole-block (point) entries. */
  positionEnd?: number;
  contextBefore?: string;
  contextAfter?: string;
  versionNumber?: number;
  blockIndex?: number;
}

export interface LogOperationResult {
  success: boolean;
  message: string | null;
  operation: ChangelogEntry | null;
}

export const LOG_CONTEXT_CHARS = 50;

export const isPointEntry = (entry: OperationLogEntry): boolean => entry.positionEnd === undefined;
