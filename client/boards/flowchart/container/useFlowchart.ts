import { useApolloClient } from "@apollo/client/react";
import { useCallback } from "react";
import { GET_FLOWCHART } from "../../../foundation/content/contentRecordDocuments";
import type { ContentRecord } from "../../../foundation/content/contentTypes";
import { useFlowchartQuery } from "../../../foundation/content/useContentMutations";

type Cached = { flowchart: { success: boolean; message?: string | null; data?: ContentRecord | null } | null };

/** The flowchart record a page shows, with a way to put a saved record into the cached answer. */
export function useFlowchart(flowchartId: string | null | undefined) {
  const client = useApolloClient();
  const query = useFlowchartQuery(flowchartId ?? "", { skip: !flowchartId });
  const { refetch: rerun } = query;
  const refetch = useCallback(() => rerun({ contentId: flowchartId ?? "" }), [rerun, flowchartId]);
  const updateFlowchart = useCallback(
    (record: ContentRecord) => {
      const variables = { contentId: flowchartId ?? "" };
      const cached = client.cache.readQuery<Cached>({ query: GET_FLOWCHART, variables });
      if (!cached?.flowchart) return;
      client.cache.writeQuery<Cached>({
        query: GET_FLOWCHART,
        variables,
        data: { ...cached, flowchart: { ...cached.flowchart, data: record } },
      });
    },
    [client, flowchartId],
  );
  return {
    flowchart: query.data?.flowchart?.data ?? null,
    loading: query.loading,
    error: query.error?.message ?? null,
    refetch,
    updateFlowchart,
  };
}
