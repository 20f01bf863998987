import { GET_FLOWCHART } from "../../../foundation/content/contentRecordDocuments";
import { useFlowchartQuery } from "../../../foundation/content/useContentMutations";
import { useBoardRecord } from "../../page/useBoardRecord";

/** The flowchart record a page shows, with a way to put a saved record into the cached answer. */
export function useFlowchart(flowchartId: string | null | undefined) {
  const query = useFlowchartQuery(flowchartId ?? "", { skip: !flowchartId });
  const { record, update, ...rest } = useBoardRecord("flowchart", GET_FLOWCHART, query, flowchartId);
  return { flowchart: record, updateFlowchart: update, ...rest };
}
