/*
 * Sends an item's queries ahead of its page through the shared Apollo client, so that the answers
 * wait in its cache. The queries are cache-first, so data already stored costs no request. Bodies
 * of flowcharts, idea boards and taskboards go through one path that also skips repeats in flight,
 * while tasks and notes share another. The "complete" helpers combine the two, starting the body
 * and both lists without waiting for either.
 */
import { useCallback, useMemo, useRef } from "react";
import type { DocumentNode } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { GET_FLOWCHART, GET_IDEA_BOARD, GET_TASKBOARD } from "../content/contentRecordDocuments";
import { GET_PROJECT, GET_PROJECT_CONTENT } from "../content/projectDocuments";
import { logger } from "../logger/logger";
import { GET_NOTES, GET_TASKS } from "./prefetchDocuments";

/**
 * Empty strings count as absent. A content of "d1" alone gives { relatedContentIds: ["d1"] },
 * adding a search of "plan" gives both fields, and with neither the result is undefined, meaning
 * no filter at all.
 */
export function buildMetadataFilters(contentId?: string, search?: string) {
  if (!contentId && !search) return undefined;
  return {
    ...(contentId ? { relatedContentIds: [contentId] } : {}),
    ...(search ? { search } : {}),
  };
}

/**
 * The prefix keeps the kinds apart in the one in-flight set, so a flowchart and a taskboard with
 * the same identifier do not block each other.
 */
const BODIES: Record<"flowchart" | "ideaboard" | "taskboard", { prefix: string; query: DocumentNode }> = {
  flowchart: { prefix: "flow-", query: GET_FLOWCHART },
  ideaboard: { prefix: "idea-", query: GET_IDEA_BOARD },
  taskboard: { prefix: "task-", query: GET_TASKBOARD },
};

/** Warms the cache with what an item's page reads first; failures end in a debug line only. */
export function usePrefetchData() {
  const client = useApolloClient();
  // Kept in a ref because changes to it need no render. It belongs to one mounted hook, so another
  // component's hook has its own set.
  const inFlight = useRef(new Set<string>());

  const prefetchProject = useCallback(
    async (projectId: string) => {
      if (!projectId) return;
      try {
        await client.query({ query: GET_PROJECT, variables: { projectId }, fetchPolicy: "cache-first" });
      } catch (failure) {
        logger.debug("[Prefetch] Failed to prefetch project:", projectId, failure);
      }
    },
    [client],
  );

  // One item of the project's tree; the query needs both identifiers, so it waits for both.
  const prefetchProjectWithContent = useCallback(
    async (projectId: string, contentId: string) => {
      if (!projectId || !contentId) return;
      try {
        const result = await client.query({
          query: GET_PROJECT_CONTENT,
          variables: { projectId, contentId },
          fetchPolicy: "cache-first",
        });
        // Depending on the client's error policy, a query can resolve with an error in its result;
        // throwing it here sends both kinds of failure to the same debug line.
        if (result.error) throw result.error;
      } catch (failure) {
        logger.debug("[Prefetch] Failed to prefetch project with content:", projectId, contentId, failure);
      }
    },
    [client],
  );

  const prefetchList = useCallback(
    async (kind: "tasks" | "notes", projectId: string, contentId?: string, search?: string) => {
      // The project is required by both list queries; content and search only narrow them.
      if (!projectId) return;
      // When this is undefined, the filters key is left out of the variables altogether. The cache
      // stores lists by their arguments, so the variables must match what the panel asks for or
      // the prefetched entry is not used.
      const filters = buildMetadataFilters(contentId, search);
      try {
        const result = await client.query({
          query: kind === "tasks" ? GET_TASKS : GET_NOTES,
          variables: { projectId, ...(filters ? { filters } : {}) },
          fetchPolicy: "cache-first",
        });
        if (result.error) throw result.error;
      } catch (failure) {
        logger.debug(`[Prefetch] Failed to prefetch ${kind}:`, projectId, contentId, failure);
      }
    },
    [client],
  );
  const prefetchTasks = useCallback(
    (projectId: string, contentId?: string, search?: string) => prefetchList("tasks", projectId, contentId, search),
    [prefetchList],
  );
  const prefetchNotes = useCallback(
    (projectId: string, contentId?: string, search?: string) => prefetchList("notes", projectId, contentId, search),
    [prefetchList],
  );
  const prefetchMetadata = useCallback(
    async (projectId: string, contentId?: string) => {
      if (!projectId) return;
      // The lists load in parallel. prefetchList catches its own query failures, so one failing
      // list neither rejects this call nor cuts the other short.
      await Promise.all([prefetchTasks(projectId, contentId), prefetchNotes(projectId, contentId)]);
    },
    [prefetchTasks, prefetchNotes],
  );

  const prefetchBody = useCallback(
    (kind: keyof typeof BODIES, contentId: string) => {
      const { prefix, query } = BODIES[kind];
      // For example, flowchart "f1" becomes "flow-f1".
      const key = prefix + contentId;
      // Guards only the time a query is running. The mark is removed on success and failure alike,
      // after which the cache answers a repeat, or a failed body may be asked for again.
      if (!contentId || inFlight.current.has(key)) return;
      inFlight.current.add(key);
      client
        .query({ query, variables: { contentId }, fetchPolicy: "cache-first" })
        .then((result) => {
          // Thrown into the catch below, so the success line is not logged for an answer with
          // errors.
          if (result.error) throw result.error;
          logger.debug(`[Prefetch] Prefetched ${kind}:`, contentId);
        })
        .catch((failure) => logger.debug(`[Prefetch] Failed to prefetch ${kind}:`, contentId, failure))
        .finally(() => inFlight.current.delete(key));
    },
    [client],
  );

  // The callbacks underneath change only with the client, so the returned object stays the same
  // between renders and can be used as an effect dependency.
  return useMemo(() => {
    // Document prefetching by identifier does nothing, yet callers can treat a document like the
    // other kinds.
    const noop = (_contentId: string) => undefined;
    // Builds a helper for one kind. Called without a kind, as for documents, the helper loads just
    // the task and note lists.
    const complete = (kind?: keyof typeof BODIES) => (projectId: string, contentId: string) => {
      // Both identifiers are needed even for the body, so an empty project also skips a body query
      // that could have run on the content identifier alone.
      if (!projectId || !contentId) return;
      if (kind) prefetchBody(kind, contentId);
      void prefetchMetadata(projectId, contentId);
    };
    return {
      prefetchProject,
      prefetchProjectWithContent,
      prefetchTasks,
      prefetchNotes,
      prefetchMetadata,
      prefetchDocument: noop,
      prefetchDocumentComplete: complete(),
      prefetchFlowchart: (contentId: string) => prefetchBody("flowchart", contentId),
      prefetchFlowchartComplete: complete("flowchart"),
      prefetchIdeaBoard: (contentId: string) => prefetchBody("ideaboard", contentId),
      prefetchIdeaBoardComplete: complete("ideaboard"),
      prefetchTaskboard: (contentId: string) => prefetchBody("taskboard", contentId),
      prefetchTaskboardComplete: complete("taskboard"),
      prefetchYjsDocument: noop,
    };
  }, [prefetchProject, prefetchProjectWithContent, prefetchTasks, prefetchNotes, prefetchMetadata, prefetchBody]);
}
