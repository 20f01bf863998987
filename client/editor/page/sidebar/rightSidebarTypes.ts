import type { ComponentType, ReactNode } from "react";
import type { RightDrawerTab } from "../../../foundation/uistate/uiStateKeys";

export type RightSidebarTab = RightDrawerTab;

/** One tab of the sidebar as the page hands it over. */
export interface RightSidebarCategory {
  id: RightSidebarTab;
  label: string;
  icon: ComponentType<{ size?: number; className?: string; "aria-hidden"?: boolean }>;
  content: ReactNode;
}

/** Clicking the open tab's button folds the panel; any other button opens the panel on its tab. */
export function nextSidebarState(
  clicked: RightSidebarTab,
  activeCategory: RightSidebarTab,
  isExpanded: boolean,
): { activeCategory: RightSidebarTab; isExpanded: boolean } {
  if (clicked === activeCategory) return { activeCategory, isExpanded: !isExpanded };
  return { activeCategory: clicked, isExpanded: true };
}
