import type { ChangelogEntry, OperationType } from "../changelogEntry";

export interface ChangelogEventOperation {
  id: string;
  contentId: string;
  operationType?: string | null;
  operationData?: string | null;
  serverRev?: number | null;
  createdAt?: string | null;
  user?: { id?: string | null; name?: string | null; picture?: string | null } | null;
}

export type ChangelogSocketEvent =
  | { type: "operation_logged"; documentId: string; timestamp: string | number; operation: ChangelogEventOperation }
  | { type: "operations_batch"; documentId: string; timestamp: string | number; operations: ChangelogEventOperation[] }
  | { type: "operations_cleared"; documentId: string; timestamp: string | number };

/** An event's operation as a list entry: texts are not carried, the revision is. */
export function eventToEntry(operation: ChangelogEventOperation): ChangelogEntry {
  return {
    id: operation.id,
    contentId: operation.contentId,
    operationType: (operation.operationType || "insert") as OperationType,
    insertedText: null,
    deletedText: null,
    characterCount: 0,
    contextBefore: null,
    contextAfter: null,
    positionStart: 0,
    positionEnd: 0,
    revertsOperationId: null,
    createdAt: operation.createdAt ?? "",
    createdBy: operation.user?.id ?? null,
    versionNumber: operation.serverRev ?? undefined,
  };
}

/** New entries in front, unless listed already; the list itself when none is new. */
export function withNew(list: ChangelogEntry[], entries: ChangelogEntry[]): ChangelogEntry[] {
  const known = new Set(list.map((entry) => entry.id));
  const fresh = entries.filter((entry) => !known.has(entry.id) && known.add(entry.id));
  return fresh.length ? [...fresh, ...list] : list;
}

/** Highest revision first; without one counts as 0; equal ones keep their order. */
export const byVersion = (list: ChangelogEntry[]) =>
  list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.versionNumber ?? 0) - (a.entry.versionNumber ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
