/*
 * Sends comment mutations and wraps them in React hooks that track loading and failure. A hook's
 * function goes through useMutationState to one of the send functions, which picks the document,
 * root field name and notify flag for runCommentMutation. A refusal by the service comes back
 * along the same path as a thrown Error, which the hook stores and throws again. The send
 * functions hold no React state, so they also work outside components.
 */
import type { DocumentNode } from "@apollo/client";
import { useCallback, useMemo, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { replyErrorMessage } from "../../foundation/graphql/replyErrorMessage";
import { notifyDataChanged } from "../dataChanged";
import * as documents from "./commentDocuments";
import type {
  AddCommentInput,
  CommentBody,
  CommentThread,
  CreateBlockCommentThreadInput,
  CreateThreadInput,
  ThreadComment,
  ThreadStatus,
} from "./types";

type Reply = { data?: Record<string, unknown> | null; error?: unknown };

/**
 * Sends one comment mutation and gives its root field. A reply with errors and no record is the
 * service saying no: it fails with the service's words and tells nobody that data changed.
 */
export async function runCommentMutation<T>(
  mutation: DocumentNode,
  root: string,
  variables: Record<string, unknown>,
  notify: boolean,
): Promise<T | null> {
  // With no-cache the reply is not written to Apollo's cache, so cached queries don't change
  // because of it.
  const reply = (await graphqlClient.mutate({ mutation, variables, fetchPolicy: "no-cache" })) as Reply;
  const value = reply.data?.[root];
  // Tests for null and undefined rather than falsiness, because false is a real value for a
  // mutation that returns a boolean.
  const missing = value === null || value === undefined;
  // Must come before the notice below, so that a refusal announces nothing. When a value did
  // arrive, an accompanying error is ignored and the value is returned.
  if (missing && reply.error) throw new Error(replyErrorMessage(reply.error));
  // Also runs when the reply has neither value nor error; the caller then gets null.
  if (notify) notifyDataChanged();
  return missing ? null : (value as T);
}

export interface MutationHook<A extends unknown[], R> {
  loading: boolean;
  error: Error | null;
  run: (...args: A) => Promise<R>;
}

/**
 * The send function must keep its identity between renders, as the module-level ones here do. An
 * inline arrow would give a new run, and a new result object, on every render.
 */
function useMutationState<A extends unknown[], R>(send: (...args: A) => Promise<R>): MutationHook<A, R> {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const run = useCallback(
    async (...args: A) => {
      setLoading(true);
      setError(null);
      try {
        // The await is needed: without it a rejection would bypass the catch, and loading would be
        // cleared before the request settles.
        return await send(...args);
      } catch (failure) {
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        // The caller gets the original failure even though the state has it too, so code that
        // calls run must handle the rejection.
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [send],
  );
  return useMemo(() => ({ loading, error, run }), [loading, error, run]);
}

export const sendCreateThread = (input: CreateThreadInput) =>
  runCommentMutation<CommentThread>(documents.CREATE_COMMENT_THREAD, "createCommentThread", { input }, true);
export const sendAddComment = (input: AddCommentInput) =>
  runCommentMutation<ThreadComment>(documents.ADD_THREAD_COMMENT, "addThreadComment", { input }, true);
export const sendUpdateStatus = (input: { id: string; status: ThreadStatus }) =>
  runCommentMutation<Partial<CommentThread>>(documents.UPDATE_THREAD_STATUS, "updateThreadStatus", { input }, true);
/**
 * The one mutation here that passes false for notify, so a successful assignment sends no
 * data-changed notice.
 */
export const sendAssignThread = (input: { id: string; userId: string }) =>
  runCommentMutation<Partial<CommentThread>>(documents.ASSIGN_THREAD, "assignThread", { input }, false);
export const sendUpdateComment = (input: { id: string; body: CommentBody }) =>
  runCommentMutation<ThreadComment>(documents.UPDATE_THREAD_COMMENT, "updateThreadComment", { input }, true);
/**
 * Drops the reply's value; a caller learns of a failure through the rejection.
 */
export const sendDeleteComment = async (id: string): Promise<void> => {
  await runCommentMutation<boolean>(documents.DELETE_THREAD_COMMENT, "deleteThreadComment", { id }, true);
};
export const sendCreateBlockThread = (input: CreateBlockCommentThreadInput) =>
  runCommentMutation<CommentThread>(documents.CREATE_BLOCK_COMMENT_THREAD, "createBlockCommentThread", { input }, true);

/**
 * The object returned is new on each render, but createThread is stable, so list the function in
 * hook dependencies rather than the object. The hooks below work the same way.
 */
export const useCreateCommentThread = () => {
  const { run, ...state } = useMutationState(sendCreateThread);
  return { ...state, createThread: run };
};
export const useAddThreadComment = () => {
  const { run, ...state } = useMutationState(sendAddComment);
  return { ...state, addComment: run };
};
export const useUpdateThreadStatus = () => {
  const { run, ...state } = useMutationState(sendUpdateStatus);
  return { ...state, updateStatus: run };
};
export const useAssignThread = () => {
  const { run, ...state } = useMutationState(sendAssignThread);
  return { ...state, assignThread: run };
};
export const useUpdateThreadComment = () => {
  const { run, ...state } = useMutationState(sendUpdateComment);
  return { ...state, updateComment: run };
};
export const useDeleteThreadComment = () => {
  const { run, ...state } = useMutationState(sendDeleteComment);
  return { ...state, deleteComment: run };
};
export const useCreateBlockThread = () => {
  const { run, ...state } = useMutationState(sendCreateBlockThread);
  return { ...state, createBlockThread: run };
};
