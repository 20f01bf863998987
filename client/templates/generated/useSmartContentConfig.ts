/*
 * Reads one generated page's record through Apollo and reduces the result to nulls where there is
 * nothing, so callers never meet undefined in config or error. An empty contentId sends no request
 * and yields a null config.
 */
import { useCallback } from "react";
import { useQuery } from "@apollo/client/react";
import { SMART_CONTENT_CONFIG } from "./smartContentDocuments";
import type { SmartContentConfig } from "./smartContentTypes";

type Data = { smartContentConfig: SmartContentConfig | null };

/** A generated page's record: the cached copy at once, the service's answer after it. */
export function useSmartContentConfig(contentId: string) {
  const query = useQuery<Data, { contentId: string }>(SMART_CONTENT_CONFIG, {
    variables: { contentId },
    skip: !contentId,
    fetchPolicy: "cache-and-network",
  });
  const { refetch: rerun } = query;
  // Resolves once the rerun has finished but hands back no result; callers read the new record
  // from config.
  const refetch = useCallback(async () => {
    await rerun();
  }, [rerun]);
  return {
    config: (contentId && query.data?.smartContentConfig) || null,
    loading: query.loading,
    error: query.error ?? null,
    refetch,
  };
}
