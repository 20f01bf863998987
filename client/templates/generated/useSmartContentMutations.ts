/*
 * Wraps the service's create, update and regenerate mutations in hooks whose functions either
 * return the record or throw an Error with a readable message. The calls go through send, which
 * turns a rejected request into such an Error and passes an answered one to checked for the error
 * inside it. Loading and error come from Apollo's own mutation state.
 */
import { useCallback } from "react";
import { useMutation } from "@apollo/client/react";
import { replyErrorMessage } from "../../foundation/graphql/replyErrorMessage";
import {
  CREATE_SMART_CONTENT,
  REGENERATE_SMART_CONTENT,
  UPDATE_SMART_CONTENT_CONFIG,
} from "./smartContentDocuments";
import type { CreateSmartContentInput, SmartContentConfig } from "./smartContentTypes";

/** Throws the service's message when the reply carries an error. */
function checked<T>(reply: { data?: T | null; error?: unknown }): T | null {
  if (reply.error) throw new Error(replyErrorMessage(reply.error, "The service refused the change"));
  return reply.data ?? null;
}

/**
 * checked runs after the try block, so the Error it throws for a refused change is not caught here
 * and reworded as a failed connection.
 */
async function send<T>(run: () => Promise<{ data?: T | null; error?: unknown }>): Promise<T | null> {
  let reply: { data?: T | null; error?: unknown };
  try {
    reply = await run();
  } catch (failure) {
    throw new Error(replyErrorMessage(failure, "The service could not be reached"), { cause: failure });
  }
  return checked(reply);
}

export function useUpdateSmartContentConfig() {
  const [mutate, { loading, error }] = useMutation<{ updateSmartContentConfig: SmartContentConfig | null }>(
    UPDATE_SMART_CONTENT_CONFIG,
  );
  // Resolves to null when the reply holds no record; only creation treats that as a failure.
  const updateConfig = useCallback(
    async (contentId: string, config: Record<string, unknown>) =>
      (await send(() => mutate({ variables: { contentId, config } })))?.updateSmartContentConfig ?? null,
    [mutate],
  );
  return { updateConfig, loading, error: error ?? null };
}

export interface Regeneration {
  output: Record<string, unknown> | null;
  generatedAt: string | null;
}

export function useRegenerateSmartContent() {
  // The refetch by query name is not awaited, so regenerate can resolve before a mounted config
  // query shows the new output.
  const [mutate, { loading, error }] = useMutation<{ regenerateSmartContent: Regeneration | null }>(
    REGENERATE_SMART_CONTENT,
    { refetchQueries: ["SmartContentConfig"], awaitRefetchQueries: false },
  );
  const regenerate = useCallback(
    async (contentId: string) =>
      (await send(() => mutate({ variables: { contentId } })))?.regenerateSmartContent ?? null,
    [mutate],
  );
  return { regenerate, loading, error: error ?? null };
}

export function useCreateSmartContent() {
  const [mutate, { loading, error }] = useMutation<{ createSmartContent: SmartContentConfig | null }>(
    CREATE_SMART_CONTENT,
    { refetchQueries: ["SmartContentsByProject"] },
  );
  const createSmartContent = useCallback(
    async (input: CreateSmartContentInput) => {
      const record = (await send(() => mutate({ variables: { input } })))?.createSmartContent;
      // A reply without error and without record still throws, so callers can use the result
      // unchecked.
      if (!record) throw new Error("Failed to create generated page");
      return record;
    },
    [mutate],
  );
  return { createSmartContent, loading, error: error ?? null };
}
