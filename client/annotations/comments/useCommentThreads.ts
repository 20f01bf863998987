import { useCallback, useMemo } from "react";
import type { CommentThread, ThreadStatus } from "./types";

export interface CommentThreadsResult {
  threads: CommentThread[];
  loading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

const NO_THREADS: CommentThread[] = [];

/**
 * The stored threads of a document. The service keeps no comment threads
 * yet, so every document has none; callers already read the final shape.
 */
export function useCommentThreads(_docId: string | null | undefined, _status?: ThreadStatus): CommentThreadsResult {
  const refetch = useCallback(async () => {}, []);
  return useMemo(() => ({ threads: NO_THREADS, loading: false, error: null, refetch }), [refetch]);
}
