/*
 * Sends a merged block list to the server and reports the outcome both as a returned result and as
 * loading and error state. Failures of any kind, whether the server refuses or the request throws,
 * become a success: false result, so callers check the result instead of catching.
 */
import { gql } from "../../foundation/graphql/gql";
import { useApolloClient } from "@apollo/client/react";
import { useCallback, useState } from "react";
import type { SnapshotBlock } from "../diff/types";

export const APPLY_MERGED_DOCUMENT = gql`
  mutation ApplyMergedDocument($input: ApplyMergedDocumentInput!) {
    applyMergedDocument(input: $input) {
      success
      error
      version
    }
  }
`;

/**
 * The success flag tells the two shapes apart, so error can be read just after a failure.
 */
export type ApplyMergeResult = { success: true; version?: number } | { success: false; error: string };

export function useApplyMerge() {
  const client = useApolloClient();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const applyMerge = useCallback(
    async (input: { contentId: string; blocks: SnapshotBlock[]; snapshotId?: string }): Promise<ApplyMergeResult> => {
      setLoading(true);
      // Clears the message of an earlier attempt, so a retry does not start out showing it.
      setError(null);
      try {
        // Copies just these five fields, because a GraphQL input object rejects fields its type
        // does not declare.
        const blocks = input.blocks.map(({ id, type, text, level, listType }) => ({ id, type, text, level, listType }));
        const { data } = await client.mutate<{
          applyMergedDocument?: { success?: boolean; error?: string | null; version?: number | null };
        }>({
          mutation: APPLY_MERGED_DOCUMENT,
          variables: { input: { ...input, blocks } },
        });
        const reply = data?.applyMergedDocument;
        if (reply?.success)
          return typeof reply.version === "number" ? { success: true, version: reply.version } : { success: true };
        // Also reached when data or the reply is missing; an empty error string falls back to this
        // text too.
        const message = reply?.error || "Failed to apply merged document";
        setError(message);
        return { success: false, error: message };
      } catch (failure) {
        const message = failure instanceof Error && failure.message ? failure.message : "Unknown error";
        setError(message);
        return { success: false, error: message };
      } finally {
        // Runs after the returns above as well, so loading ends on success and on failure.
        setLoading(false);
      }
    },
    [client],
  );
  return { applyMerge, loading, error };
}
