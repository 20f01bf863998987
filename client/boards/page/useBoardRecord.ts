/*
 * Picks one root field's record out of an Apollo query answer and gives the page two ways to renew
 * it: refetch runs the query again, while update replaces the record in the cached answer without
 * a request.
 */
import type { DocumentNode } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { useCallback } from "react";
import type { ContentRecord } from "../../foundation/content/contentTypes";

type Reply = { success: boolean; message?: string | null; data?: ContentRecord | null } | null;

interface RecordQuery {
  data?: unknown;
  loading: boolean;
  error?: { message: string } | null;
  refetch(variables: { contentId: string }): unknown;
}

/** A board's record as its page shows it, with a way to put a saved record into the cached answer. */
export function useBoardRecord(root: string, document: DocumentNode, query: RecordQuery, contentId: string | null | undefined) {
  const client = useApolloClient();
  const { refetch: rerun } = query;
  const refetch = useCallback(() => rerun({ contentId: contentId ?? "" }), [rerun, contentId]);
  const update = useCallback(
    (record: ContentRecord) => {
      // Apollo keys cached answers by their variables, so these have to equal the ones the query
      // itself ran with.
      const variables = { contentId: contentId ?? "" };
      const cached = client.cache.readQuery<Record<string, Reply>>({ query: document, variables });
      const reply = cached?.[root];
      // With no cached reply there is no envelope to put the record into, so the call does
      // nothing.
      if (!reply) return;
      client.cache.writeQuery({ query: document, variables, data: { ...cached, [root]: { ...reply, data: record } } });
    },
    [client, document, root, contentId],
  );
  const reply = (query.data as Record<string, Reply> | undefined)?.[root];
  // A missing reply and a reply without data both come out as null.
  const record = reply && typeof reply === "object" && reply.data && typeof reply.data === "object" ? reply.data : null;
  return { record, loading: query.loading, error: query.error?.message ?? null, refetch, update };
}
