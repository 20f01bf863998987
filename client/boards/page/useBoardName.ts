/*
 * Finds a display name for the open board and puts it in the shared layout state, trying the
 * project contents before the recent items.
 */
import { useEffect } from "react";
import { useProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import { useLayoutState } from "../../projects/layout";
import { getRecentItemName } from "../../projects/recent";

/** Shows the open board's name in the header, and clears it on leaving. */
export function useBoardName(boardId: string | null) {
  const { getContentName, dataVersion } = useProjectOperations();
  const { setCurrentContentName } = useLayoutState();
  // The effect never reads dataVersion; listing it repeats the lookup when that value changes, so
  // a renamed board can show its new name.
  useEffect(() => {
    setCurrentContentName(boardId ? (getContentName(boardId) ?? getRecentItemName(boardId) ?? "") : "");
    return () => setCurrentContentName("");
  }, [boardId, getContentName, dataVersion, setCurrentContentName]);
}
