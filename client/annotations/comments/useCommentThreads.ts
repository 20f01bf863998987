import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { COMMENT_THREADS } from "./commentDocuments";
import type { CommentThread, ThreadStatus } from "./types";

export interface CommentThreadsResult {
  threads: CommentThread[];
  loading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

const NO_THREADS: CommentThread[] = [];

const copied = (threads: CommentThread[] | null | undefined): CommentThread[] =>
  (threads ?? []).map((thread) => ({ ...thread, comments: [...(thread.comments ?? [])] }));

/**
 * The stored threads of a document, of both statuses unless one is named, always from the
 * service. Fetches may overlap (events, own changes): only the latest request's answer is kept.
 */
export function useCommentThreads(docId: string | null | undefined, status?: ThreadStatus): CommentThreadsResult {
  const [threads, setThreads] = useState<CommentThread[]>(NO_THREADS);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const latest = useRef(0);

  const refetch = useCallback(async () => {
    const request = ++latest.current;
    if (!docId) {
      setThreads(NO_THREADS);
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const reply = await graphqlClient.query<{ commentThreads?: CommentThread[] | null }>({
        query: COMMENT_THREADS,
        variables: { docId, ...(status ? { status } : {}) },
        fetchPolicy: "network-only",
        // A request sent after a change must not be answered by one sent before it.
        context: { queryDeduplication: false },
      });
      if (request !== latest.current) return;
      setThreads(copied(reply.data?.commentThreads));
    } catch (failure) {
      if (request === latest.current) setError(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      if (request === latest.current) setLoading(false);
    }
  }, [docId, status]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  return useMemo(() => ({ threads, loading, error, refetch }), [threads, loading, error, refetch]);
}
