/*
 * Keeps the list of a document's logged operations for a component, fed by the shared cache, the
 * service query, socket events and pushes from this page. `load` handles the first two; events and
 * pushes merge through `addEntries`, which skips known ids. Events write the cache before the
 * state, since a change in list length runs `load(false)` again and that shows the cached list
 * while it is fresh.
 */
import type { DocumentNode } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { ChangelogEntry, OperationType } from "../changelogEntry";
import { documentOperationsCache, isFresh, subscribeToOperationPushes } from "../documentOperationsCache";
import { GET_DOCUMENT_OPERATIONS } from "./changelogDocuments";
import { byVersion, eventToEntry, withNew } from "./changelogEvents";
import { useChangelogSocket } from "./useChangelogSocket";

export interface DocumentOperationsOptions {
  limit?: number;
  offset?: number;
  operationType?: OperationType;
  pollInterval?: number;
}

interface Reply {
  documentOperations?: {
    success?: boolean;
    message?: string | null;
    totalCount?: number | null;
    data?: ChangelogEntry[] | null;
  } | null;
}

/**
 * One shared array, so resetting an already empty list keeps the same reference and React can skip
 * the render.
 */
const NONE: ChangelogEntry[] = [];

/**
 * A document's change log: from a fresh cache entry at once, else from the service; kept current by
 * change-log events and this page's own pushes. The latest request wins; older answers change nothing.
 */
export function useDocumentOperations(contentId: string | null | undefined, options: DocumentOperationsOptions = {}) {
  const { limit = 100, offset = 0, operationType, pollInterval = 0 } = options;
  const client = useApolloClient();
  const cachedAtStart = contentId ? documentOperationsCache.get(contentId) : undefined;
  const freshAtStart = isFresh(cachedAtStart);
  const [operations, setOperations] = useState<ChangelogEntry[]>(freshAtStart ? cachedAtStart!.operations : NONE);
  const [totalCount, setTotalCount] = useState(freshAtStart ? cachedAtStart!.totalCount : 0);
  const [loading, setLoading] = useState(!!contentId && !freshAtStart);
  const [error, setError] = useState<string | null>(null);
  const [isRefetching, setIsRefetching] = useState(false);
  // The document whose list was loaded. It stops unforced loads from asking again once the cache
  // is no longer fresh; a failed first load leaves it unset.
  const loadedFor = useRef<string | null>(freshAtStart ? contentId! : null);
  const latestRequest = useRef(0);
  const contentRef = useRef(contentId);
  contentRef.current = contentId;

  // Unforced, it is content with a fresh cache entry or a list already loaded; forced, by poll,
  // refetch or reconnect, it goes to the service. It reads the id from `contentRef`, so its
  // identity does not depend on the document.
  const load = useCallback(
    async (force: boolean) => {
      const id = contentRef.current;
      if (!id) {
        setOperations(NONE);
        setLoading(false);
        return;
      }
      const cached = documentOperationsCache.get(id);
      if (!force && isFresh(cached)) {
        setOperations(cached!.operations);
        setTotalCount(cached!.totalCount);
        loadedFor.current = id;
        setLoading(false);
        return;
      }
      if (!force && loadedFor.current === id) return;
      // Numbers the request. With 4 and 5 both in flight, the answer to 4 finds 5 here and is
      // dropped before it touches cache or state.
      const request = ++latestRequest.current;
      // `loading` is raised here only when the document was neither loaded nor cached, not even
      // with a stale entry; otherwise `isRefetching` tells.
      if (loadedFor.current !== id && !cached) setLoading(true);
      else setIsRefetching(true);
      setError(null);
      try {
        const { data } = await client.query<Reply>({
          query: GET_DOCUMENT_OPERATIONS as DocumentNode,
          variables: { contentId: id, limit, offset, operationType },
          fetchPolicy: "network-only",
          // Each load is its own request, so the latest one can win.
          context: { queryDeduplication: false },
        });
        if (request !== latestRequest.current) return;
        const answer = data?.documentOperations;
        if (answer?.success) {
          const entries = answer.data ?? [];
          // A missing or zero total falls back to the number of entries received.
          const count = answer.totalCount || entries.length;
          documentOperationsCache.set(id, { operations: entries, totalCount: count, timestamp: Date.now() });
          setOperations(entries);
          setTotalCount(count);
          loadedFor.current = id;
        } else setError(answer?.message || "Failed to load operations");
      } catch (failure) {
        if (request !== latestRequest.current) return;
        setError(failure instanceof Error && failure.message ? failure.message : "Unknown error");
      }
      setLoading(false);
      setIsRefetching(false);
    },
    [client, limit, offset, operationType],
  );

  // Another document drops the loaded mark; the new one starts from its cache or empty.
  const [shownFor, setShownFor] = useState(contentId);
  // Setting state during render makes React render again before it commits, so the previous
  // document's entries are not shown under the new id.
  if (shownFor !== contentId) {
    setShownFor(contentId);
    const cached = contentId ? documentOperationsCache.get(contentId) : undefined;
    const fresh = isFresh(cached);
    setOperations(fresh ? cached!.operations : NONE);
    setTotalCount(fresh ? cached!.totalCount : 0);
    setLoading(!!contentId && !fresh);
  }
  // Matters when going from A to B and back before B has loaded: with the mark still on A,
  // `load(false)` would return early and leave the emptied list.
  if (loadedFor.current && loadedFor.current !== contentId) loadedFor.current = null;

  const count = operations.length;
  useEffect(() => {
    void load(false);
  }, [load, contentId, count]);

  useEffect(() => {
    // Zero, the default, means no polling.
    if (!contentId || pollInterval <= 0) return;
    const timer = setInterval(() => void load(true), pollInterval);
    return () => clearInterval(timer);
  }, [contentId, pollInterval, load]);

  // Mirrors the state, so entries that arrive before the next render build on each other.
  const listed = useRef(operations);
  listed.current = operations;
  /** Entries from an event or a push: in front when new, each new one counted. */
  const addEntries = useCallback((entries: ChangelogEntry[], sorted: boolean) => {
    const list = listed.current;
    const next = withNew(list, entries);
    // `withNew` returns the same array when nothing is new, so a repeated event neither renders
    // nor counts.
    if (next === list) return;
    listed.current = sorted ? byVersion(next) : next;
    setOperations(listed.current);
    // The total may exceed the list: 120 with 100 listed becomes 122 when two entries are new.
    setTotalCount((total) => total + (next.length - list.length));
  }, []);

  // Merges only into an existing cache entry; creating one from events alone would pass a few
  // entries off as the whole log.
  const toCache = (id: string, entries: ChangelogEntry[], sorted: boolean) => {
    const cached = documentOperationsCache.get(id);
    if (!cached) return;
    const next = withNew(cached.operations, entries);
    if (next === cached.operations) return;
    documentOperationsCache.set(id, {
      operations: sorted ? byVersion(next) : next,
      totalCount: cached.totalCount + (next.length - cached.operations.length),
      timestamp: Date.now(),
    });
  };

  useChangelogSocket({
    contentId,
    enabled: !!contentId,
    onOperationLogged: (event) => {
      const entry = eventToEntry(event.operation);
      if (contentId) toCache(contentId, [entry], false);
      addEntries([entry], false);
    },
    // A batch is sorted by revision. The query selects no `versionNumber`, so queried entries
    // count as 0 and stay in their order behind revisions above 0.
    onOperationsBatch: (event) => {
      const entries = event.operations.map(eventToEntry);
      if (contentId) toCache(contentId, entries, true);
      addEntries(entries, true);
    },
    // The cache entry has to go too: the list dropping to zero runs `load(false)`, which would
    // bring the entries back from a fresh cache. With the loaded mark still set, no query follows
    // either.
    onOperationsCleared: () => {
      if (contentId) documentOperationsCache.delete(contentId);
      setOperations(NONE);
      setTotalCount(0);
    },
    // Forced, because the cache and the loaded mark know nothing of entries logged while
    // disconnected.
    onCatchUp: () => void load(true),
  });

  useEffect(() => {
    if (!contentId) return;
    return subscribeToOperationPushes((pushedFor, entries) => {
      if (pushedFor === contentId) addEntries(entries, false);
    });
  }, [contentId, addEntries]);

  const refetch = useCallback(() => load(true), [load]);
  return { operations, loading, error, totalCount, refetch, isRefetching };
}
