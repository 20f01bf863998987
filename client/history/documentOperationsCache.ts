import type { ChangelogEntry } from "./changelogEntry";

export const OPERATIONS_CACHE_TTL_MS = 30_000;

export interface CachedOperations {
  operations: ChangelogEntry[];
  totalCount: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type OperationPushListener = (contentId: string, operations: ChangelogEntry[]) => void;

/** Per content, for as long as the page lives; shared by every reader of a document's log. */
export const documentOperationsCache = new Map<string, CachedOperations>();
const listeners = new Set<OperationPushListener>();

export function isFresh(entry: CachedOperations | undefined, now = Date.now()): boolean {
  return !!entry && now - entry.timestamp < OPERATIONS_CACHE_TTL_MS;
}

/** Entries just logged by this page: in front of a cached list, then to every listener. */
export function pushDocumentOperations(contentId: string, operations: ChangelogEntry[]): void {
  const cached = documentOperationsCache.get(contentId);
  if (cached) {
    const known = new Set(cached.operations.map((operation) => operation.id));
    const fresh = operations.filter((operation) => operation.id && !known.has(operation.id) && known.add(operation.id));
    if (fresh.length) {
      documentOperationsCache.set(contentId, {
        operations: [...fresh, ...cached.operations],
        totalCount: cached.totalCount + fresh.length,
        timestamp: Date.now(),
      });
    }
  }
  for (const listener of [...listeners]) listener(contentId, operations);
}

export function subscribeToOperationPushes(listener: OperationPushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
