import { useCallback, useMemo, useRef } from "react";
import type { DocumentNode } from "@apollo/client";
import { useApolloClient, useQuery } from "@apollo/client/react";
import { usePageVisible } from "../../foundation/platform/usePageVisible";
import { applyListAction, sameRecords, type ListAction } from "./recordCache";

export const POLL_INTERVAL_MS = 60_000;

export interface RecordFilters {
  relatedContentIds?: string[];
  tags?: string[];
  search?: string;
}

type ListAnswer<T> = Record<string, { success?: boolean; message?: string | null; data?: (T | null)[] | null } | null>;

export interface PolledRecordsOptions<T> {
  document: DocumentNode;
  /** The root field of the answer ("notes"). */
  root: string;
  projectId: string;
  filters?: RecordFilters;
  keyOf: (item: T) => string;
  same: (a: T, b: T) => boolean;
  /** Which entries of an answer count; the rest are dropped. */
  keep: (entry: unknown) => entry is T;
  /** Overrides of the query's options, applied last. */
  options?: Record<string, unknown>;
}

/** The variables of a list query; a filter without keys is no filter, sharing the unfiltered entry. */
export function listVariables(projectId: string, filters?: RecordFilters) {
  return filters && Object.keys(filters).length > 0 ? { projectId, filters } : { projectId };
}

/**
 * A project's record list, read cache-first and polled every minute while the page is shown.
 * An answer equal to the last list gives the last array back, so nothing that reads it redraws.
 */
export function usePolledRecords<T>({ document, root, projectId, filters, keyOf, same, keep, options }: PolledRecordsOptions<T>) {
  const visible = usePageVisible();
  const client = useApolloClient();
  const variables = useMemo(() => listVariables(projectId, filters), [projectId, filters]);
  const query = useQuery<ListAnswer<T>>(document, {
    variables,
    fetchPolicy: "cache-first",
    pollInterval: visible ? POLL_INTERVAL_MS : 0,
    skip: !projectId,
    notifyOnNetworkStatusChange: false,
    ...options,
  });

  const last = useRef<T[]>([]);
  const answer = query.data?.[root];
  const items = useMemo(() => {
    if (!answer) return last.current;
    const cleaned = (answer.data ?? []).filter(keep);
    if (!sameRecords(cleaned, last.current, keyOf, same)) last.current = cleaned;
    return last.current;
  }, [answer, keep, keyOf, same]);

  /** One change of the cached list of these variables; dropped before a first answer. */
  const apply = useCallback(
    (action: ListAction<T>) => {
      client.cache.updateQuery<ListAnswer<T>>({ query: document, variables }, (data) => {
        const current = data?.[root];
        if (!current) return undefined;
        const before = (current.data ?? []).filter(keep);
        const after = applyListAction(before, action, keyOf);
        if (after === before || sameRecords(after, before, keyOf, same)) return undefined;
        return { ...data, [root]: { ...current, data: after } };
      });
    },
    [client, document, variables, root, keep, keyOf, same],
  );

  const { refetch } = query;
  return {
    items,
    loading: query.loading,
    error: query.error ? query.error.message : null,
    refetch: useCallback(() => refetch(), [refetch]),
    apply,
  };
}
