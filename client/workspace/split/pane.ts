import type { PaneContentRef } from "./contentPath";

export interface Pane extends PaneContentRef {
  id: string;
  showLeftSidebar: boolean;
  showRightSidebar: boolean;
}

let paneCounter = 0;

/** A new empty pane with a page-unique id, overridden by any fields given (an id among them). */
export function createPane(fields: Partial<Pane> = {}): Pane {
  paneCounter += 1;
  return {
    id: `pane-${Date.now()}-${paneCounter}`,
    contentType: "empty",
    projectId: null,
    contentId: null,
    showLeftSidebar: false,
    showRightSidebar: false,
    ...fields,
  };
}
