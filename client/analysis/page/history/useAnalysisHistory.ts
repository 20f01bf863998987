/*
 * Keeps the list of saved analyses in an Apollo query and wraps saving, loading and deleting an
 * entry around it. Each of the three catches its own failure, logs it and answers with null or
 * false, so a caller tests the result instead of catching. Save and delete then refetch the list,
 * which is how the returned entries follow the service; nothing edits the rows locally. Save posts
 * a ready-made body through its own request helper, while load and delete go through the Apollo
 * client.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useApolloClient, useQuery } from "@apollo/client/react";
import { postOperationBody } from "../../../foundation/graphql/postOperationBody";
import { logger } from "../../../foundation/logger/logger";
import type { EncodedRecords } from "../../engine/worker/encodedRecords";
import { ANALYSIS_HISTORY_ENTRY, ANALYSIS_HISTORY_LIST, DELETE_ANALYSIS_HISTORY } from "../graphql/analysisDocuments";
import { historySaveBody } from "./historySaveBody";
import type { AnalysisHistoryItem, HistoryEntryFields, SavedAnalysis } from "./savedAnalysis";

const TAG = "[analysis-history]";

interface Reply<T> {
  data?: T | null;
  error?: { message?: string } | null;
}

/** A reply that carries errors or lacks its field is a failure, never a success. */
function failureOf<T>(reply: Reply<T>, field: keyof T): unknown {
  // A reported error wins over a missing field. The result is null on success, so callers throw
  // whatever else comes back.
  if (reply.error) return reply.error;
  const value = reply.data?.[field];
  return value === undefined || value === null ? new Error(`no ${String(field)} in the reply`) : null;
}

/**
 * The service's history of analyses: list, save, load and delete, each failure logged. A save
 * goes out as prepared bytes, with the signed-in user's token.
 */
export function useAnalysisHistory(getAccessToken: () => Promise<string | null>) {
  const client = useApolloClient();
  const list = useQuery<{ analysisHistory: AnalysisHistoryItem[] | null }>(ANALYSIS_HISTORY_LIST, {
    fetchPolicy: "cache-and-network",
  });
  // Covers loading one entry only; the list has its own flag, listLoading.
  const [loadingEntry, setLoadingEntry] = useState(false);
  // A failed refresh keeps the rows it had.
  const rows = list.data?.analysisHistory ?? list.previousData?.analysisHistory;
  useEffect(() => {
    if (list.error) logger.error(`${TAG} list query failed:`, list.error);
  }, [list.error]);

  // Rows are copied, with a missing health score turned into null; a score of 0 stays 0. Until a
  // first reply arrives the list is empty.
  const entries = useMemo(
    () => (rows ?? []).map((row) => ({ ...row, healthScore: row.healthScore ?? null })),
    [rows],
  );
  const { refetch } = list;
  // Not awaited by its callers, so the catch here is what keeps a failed refetch from becoming an
  // unhandled rejection.
  const refetchList = useCallback(() => {
    void refetch().catch((error: unknown) => logger.error(`${TAG} list query failed:`, error));
  }, [refetch]);

  const save = useCallback(
    async (fields: HistoryEntryFields, analysis: SavedAnalysis, encoded: EncodedRecords): Promise<string | null> => {
      try {
        // The body is built before the token is awaited, and both happen inside the try, so a
        // failure in either ends as a logged null. An empty token is sent as null.
        const reply = await postOperationBody<{ saveAnalysisHistory: AnalysisHistoryItem | null }>(
          historySaveBody(fields, analysis, encoded),
          (await getAccessToken()) || null,
        );
        // This reply lists its errors in an array, so their messages are joined first; failureOf
        // then checks that the field is there.
        const failure = reply.errors?.length
          ? new Error(reply.errors.map((error) => error.message).join("; "))
          : failureOf(reply, "saveAnalysisHistory");
        if (failure) throw failure;
        refetchList();
        // The assertions hold because failureOf has ruled out a null field.
        return reply.data!.saveAnalysisHistory!.id;
      } catch (error) {
        logger.error(`${TAG} save failed:`, error);
        return null;
      }
    },
    [getAccessToken, refetchList],
  );

  const loadEntry = useCallback(
    async (id: string): Promise<unknown> => {
      // Cleared in the finally block, so a failed load also ends the loading state.
      setLoadingEntry(true);
      try {
        const reply = await client.query<{ analysisHistoryEntry: (AnalysisHistoryItem & { results: unknown }) | null }>({
          query: ANALYSIS_HISTORY_ENTRY,
          variables: { id },
          fetchPolicy: "network-only",
        });
        const failure = failureOf(reply, "analysisHistoryEntry");
        if (failure) throw failure;
        // Null therefore means a failed load or an entry with no results.
        return reply.data!.analysisHistoryEntry!.results ?? null;
      } catch (error) {
        logger.error(`${TAG} load failed:`, error);
        return null;
      } finally {
        setLoadingEntry(false);
      }
    },
    [client],
  );

  const deleteEntry = useCallback(
    async (id: string): Promise<boolean> => {
      try {
        const reply = await client.mutate<{ deleteAnalysisHistory: boolean | null }>({
          mutation: DELETE_ANALYSIS_HISTORY,
          variables: { id },
        });
        const failure = failureOf(reply, "deleteAnalysisHistory");
        if (failure) throw failure;
        return true;
      } catch (error) {
        logger.error(`${TAG} delete failed:`, error);
        return false;
      } finally {
        // Runs after a failed delete too, so the list shows what the service still holds.
        refetchList();
      }
    },
    [client, refetchList],
  );

  return { entries, listLoading: list.loading, loadingEntry, save, loadEntry, deleteEntry, refetchList };
}
