/*
 * Gives React components the content services as hooks with loading and error state, plus two
 * Apollo queries. Document, taskboard and idea board mutations run through useOperationState;
 * flowchart mutations use a local loading flag and report errors only in the result they return.
 * The query hooks go straight to Apollo instead of through a service, so a body arrives as the
 * server answered it, with no decoding here.
 */
import { useCallback, useState } from "react";
import { useQuery } from "@apollo/client/react";
import type { ServiceResult } from "../types/serviceResult";
import { GET_FLOWCHART, GET_IDEA_BOARD } from "./contentRecordDocuments";
import type { ContentRecord } from "./contentTypes";
import { DocumentsService, type CreateBodyInput } from "./DocumentsService";
import { FlowchartsService } from "./FlowchartsService";
import { IdeaBoardsService } from "./IdeaBoardsService";
import { TaskboardsService } from "./TaskboardsService";
import { useOperationState } from "./useOperationState";

type BodyInput = { contentId: string; content: string };

/**
 * Create and update hold separate states, so an error from one stays visible while the other runs
 * and clears when its own operation runs again.
 */
export function useDocumentMutations() {
  const create = useOperationState(
    (input: CreateBodyInput) => DocumentsService.createDocument(input),
    "Failed to create document",
  );
  const update = useOperationState(
    (input: BodyInput) => DocumentsService.updateDocumentContent(input),
    "Failed to update document content",
  );
  return {
    createDocument: create.run,
    updateDocumentContent: update.run,
    createLoading: create.loading,
    createError: create.error,
    updateLoading: update.loading,
    updateError: update.error,
  };
}

export function useTaskboardMutations() {
  const create = useOperationState(
    (input: CreateBodyInput) => TaskboardsService.createTaskboard(input),
    "Failed to create taskboard",
  );
  // baseVersion is optional and handed on as given; this hook doesn't remember the version from an
  // earlier answer.
  const update = useOperationState(
    (input: BodyInput & { baseVersion?: number }) => TaskboardsService.updateTaskboardContent(input),
    "Failed to update taskboard content",
  );
  return {
    createTaskboard: create.run,
    updateTaskboardContent: update.run,
    createLoading: create.loading,
    createError: create.error,
    updateLoading: update.loading,
    updateError: update.error,
  };
}

/** Gives the record on success and null on failure; success without a record counts as failure. */
export function useIdeaBoardMutations() {
  // requireRecord runs inside the operation so that useOperationState sees the failure. A result
  // of success with no data becomes success false, so createError is set and the caller gets null;
  // checking after the run would leave createError empty.
  const create = useOperationState(
    async (input: { contentId?: string }) =>
      requireRecord(await IdeaBoardsService.createIdeaBoard(input), "Failed to create ideaboard"),
    "Failed to create ideaboard",
    "Unknown error",
  );
  const update = useOperationState(
    async (input: BodyInput) =>
      requireRecord(await IdeaBoardsService.updateIdeaBoardContent(input), "Failed to update ideaboard content"),
    "Failed to update ideaboard content",
    "Unknown error",
  );
  // Taken out so the callbacks below depend on run alone, not on an object that also carries
  // loading and error.
  const { run: runCreate } = create;
  const { run: runUpdate } = update;
  // The caller learns only that it failed, by null; the reason is in createError.
  const createIdeaBoard = useCallback(
    async (input: { contentId?: string }) => (await runCreate(input)).data ?? null,
    [runCreate],
  );
  const updateIdeaBoardContent = useCallback(
    async (input: BodyInput) => (await runUpdate(input)).data ?? null,
    [runUpdate],
  );
  return {
    createIdeaBoard,
    updateIdeaBoardContent,
    creating: create.loading,
    updating: update.loading,
    createError: create.error,
    updateError: update.error,
  };
}

/**
 * Rewrites only a success that lacks its record; a real failure keeps the service's own error
 * text.
 */
function requireRecord(result: ServiceResult<ContentRecord>, failureText: string): ServiceResult<ContentRecord> {
  return result.success && !result.data ? { success: false, error: failureText } : result;
}

/** Passes the service's result through unchanged around a loading flag. */
export function useFlowchartMutations() {
  // The service function is passed bare, so it is called without its object and must not rely on
  // this. An inline arrow here would be a new function on each render and give run a new identity
  // each time.
  const [createFlowchart, createLoading] = useLoadingFlag(FlowchartsService.createFlowchart);
  const [updateFlowchartContent, updateLoading] = useLoadingFlag(FlowchartsService.updateFlowchartContent);
  return { createFlowchart, updateFlowchartContent, createLoading, updateLoading };
}

/** The operation as it is, with a flag that is set while a call runs. Give it a stable function. */
function useLoadingFlag<A, R>(operation: (arg: A) => Promise<R>) {
  const [loading, setLoading] = useState(false);
  const run = useCallback(
    async (arg: A) => {
      setLoading(true);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // drop the flag while the call is still going.
        return await operation(arg);
      } finally {
        // Also runs when the operation rejects; the rejection still reaches the caller.
        setLoading(false);
      }
    },
    [operation],
  );
  // As a tuple, destructuring gives the function and the boolean their own types instead of a
  // union of both.
  return [run, loading] as const;
}

/**
 * K is the query's root field, so the answer is read as data.flowchart or data.ideaboard. The
 * field itself may be null, as may the record inside it.
 */
type RecordQueryData<K extends string> = {
  [key in K]: { success: boolean; message?: string | null; data?: ContentRecord | null } | null;
};
type RecordQueryOptions<K extends string> = Partial<useQuery.Options<RecordQueryData<K>, { contentId: string }>>;

/**
 * Without a contentId the query is skipped, and the fallback only satisfies the variable's type.
 * The options are spread last, so a passed skip or variables replaces the value worked out here: a
 * caller with its own skip has to include the missing-id case.
 */
export function useFlowchartQuery(contentId?: string | null, options: RecordQueryOptions<"flowchart"> = {}) {
  return useQuery<RecordQueryData<"flowchart">, { contentId: string }>(GET_FLOWCHART, {
    variables: { contentId: contentId ?? "" },
    skip: !contentId,
    fetchPolicy: "cache-first",
    notifyOnNetworkStatusChange: false,
    ...options,
  });
}

/**
 * With cache-first, a result already in Apollo's cache is given without a request; a caller that
 * needs a fresh body passes another fetchPolicy.
 */
export function useIdeaBoardQuery(contentId?: string | null, options: RecordQueryOptions<"ideaboard"> = {}) {
  return useQuery<RecordQueryData<"ideaboard">, { contentId: string }>(GET_IDEA_BOARD, {
    variables: { contentId: contentId ?? "" },
    skip: !contentId,
    fetchPolicy: "cache-first",
    notifyOnNetworkStatusChange: false,
    ...options,
  });
}
