/*
 * Decides in an effect whether to open an item on the user's behalf, and which one. It reads the
 * recent list once per run, without subscribing, takes the project's latest entry, reports its
 * name and then calls the handler that matches the entry's type. A ref records the project so that
 * later runs of the effect do not open it again.
 */
import { useEffect, useRef } from "react";
import { useLayoutState } from "../layout/LayoutStateProvider";
import { latestProjectItem, recentItemsStore } from "./recentItems";

type Select = (contentId: string) => void;

/** In the mobile layout a project address without an item opens the project's latest item, once per project. */
export function useMobileRecentAutoSelection(
  projectId: string | undefined,
  contentId: string | undefined,
  onDocumentSelect: Select,
  onFlowchartSelect: Select,
  onIdeaBoardSelect: Select,
  onTaskboardSelect: Select,
  onPlotGridSelect?: Select,
  onContentNameChange?: (name: string) => void,
): void {
  const { isMobile } = useLayoutState();
  // Holds only the last project opened this way, and changing it causes no render. It also lets
  // the user go back from the opened item to the bare project address without being sent forward
  // again.
  const handled = useRef<string | null>(null);
  useEffect(() => {
    if (!isMobile || !projectId || contentId || handled.current === projectId) return;
    const entry = latestProjectItem(recentItemsStore().get(), projectId);
    // Leaves the project unmarked, so a later run of the effect can still open an item once one
    // has been recorded.
    if (!entry) return;
    // Marked before the callbacks run, because they may change the props and start the effect
    // again.
    handled.current = projectId;
    if (entry.name && onContentNameChange) onContentNameChange(entry.name);
    const select: Record<string, Select | undefined> = {
      document: onDocumentSelect,
      flowchart: onFlowchartSelect,
      ideaboard: onIdeaBoardSelect,
      taskboard: onTaskboardSelect,
      plotgrid: onPlotGridSelect,
    };
    // A type without a handler, such as toc, opens nothing, and neither does plotgrid when its
    // optional handler is absent.
    select[entry.type]?.(entry.contentId);
  }, [
    isMobile,
    projectId,
    contentId,
    onDocumentSelect,
    onFlowchartSelect,
    onIdeaBoardSelect,
    onTaskboardSelect,
    onPlotGridSelect,
    onContentNameChange,
  ]);
}
