import { useCallback, useEffect, useMemo, useRef } from "react";
import type { DocumentNode } from "@apollo/client";
import { useApolloClient, useQuery } from "@apollo/client/react";
import { logger } from "../../foundation/logger/logger";
import { usePageVisible } from "../../foundation/platform/usePageVisible";
import { pollGuardOf } from "./pollGuard";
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
 * A poll answer is written only when no local change reached the list after the poll was sent;
 * an older one is dropped and the poll sent again.
 */
export function usePolledRecords<T>({ document, root, projectId, filters, keyOf, same, keep, options }: PolledRecordsOptions<T>) {
  const visible = usePageVisible();
  const client = useApolloClient();
  const variables = useMemo(() => listVariables(projectId, filters), [projectId, filters]);
  const query = useQuery<ListAnswer<T>>(document, {
    variables,
    fetchPolicy: "cache-first",
    skip: !projectId,
    notifyOnNetworkStatusChange: false,
    ...options,
  });
  const skipped = !projectId || options?.skip === true;
  const guard = pollGuardOf(client.cache, root);

  const poll = useCallback(async () => {
    for (let attempt = 0; attempt < 2; attempt++) {
      const fresh = guard.sent();
      try {
        const { data } = await client.query<ListAnswer<T>>({
          query: document,
          variables,
          fetchPolicy: "no-cache",
          // Its own request: one already out for the same list was sent earlier.
          context: { queryDeduplication: false },
        });
        if (!data) return;
        if (fresh()) {
          client.cache.writeQuery({ query: document, variables, data });
          return;
        }
      } catch (failure) {
        // The list shown stays; the next poll tries again.
        logger.debug(`[Records] Poll of ${root} failed:`, failure);
        return;
      }
    }
  }, [client, guard, document, variables, root]);

  useEffect(() => {
    if (!visible || skipped) return;
    const timer = setInterval(() => void poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [visible, skipped, poll]);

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
      guard.changed();
      client.cache.updateQuery<ListAnswer<T>>({ query: document, variables }, (data) => {
        const current = data?.[root];
        if (!current) return undefined;
        const before = (current.data ?? []).filter(keep);
        const after = applyListAction(before, action, keyOf);
        if (after === before || sameRecords(after, before, keyOf, same)) return undefined;
        return { ...data, [root]: { ...current, data: after } };
      });
    },
    [client, guard, document, variables, root, keep, keyOf, same],
  );

  return {
    items,
    loading: query.loading,
    error: query.error ? query.error.message : null,
    refetch: poll,
    apply,
  };
}
