import { useCallback } from "react";
import { useRightDrawerActiveTab, useRightDrawerExpanded } from "../../../foundation/uistate/uiStateKeys";
import type { RightSidebarTab } from "../sidebar/rightSidebarTypes";

/** The sidebar's stored tab and open flag, shared by every document and window. */
export function useSidebarState() {
  const tab = useRightDrawerActiveTab();
  const expanded = useRightDrawerExpanded();
  const { setValue: setTab } = tab;
  const { setValue: setExpanded } = expanded;
  const showTab = useCallback(
    (next: RightSidebarTab) => {
      setTab(next);
      setExpanded(true);
    },
    [setTab, setExpanded],
  );
  return {
    activeTab: tab.value,
    setActiveTab: setTab,
    isExpanded: expanded.value,
    setExpanded: setExpanded as (expanded: boolean) => void,
    // Until both stored values are in, the sidebar shows its defaults without animating.
    loaded: tab.isLoaded && expanded.isLoaded,
    showTab,
  };
}
