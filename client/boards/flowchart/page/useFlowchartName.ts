import { useEffect } from "react";
import { useProjectOperations } from "../../../foundation/projects/ProjectOperationsProvider";
import { useLayoutState } from "../../../projects/layout";
import { getRecentItemName } from "../../../projects/recent";

/** Shows the open flowchart's name in the header, and clears it on leaving. */
export function useFlowchartName(flowchartId: string | null) {
  const { getContentName, dataVersion } = useProjectOperations();
  const { setCurrentContentName } = useLayoutState();
  useEffect(() => {
    setCurrentContentName(flowchartId ? (getContentName(flowchartId) ?? getRecentItemName(flowchartId) ?? "") : "");
    return () => setCurrentContentName("");
  }, [flowchartId, getContentName, dataVersion, setCurrentContentName]);
}
