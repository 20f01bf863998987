export { useSplitView } from "./SplitViewContext";
export { SplitViewProvider } from "./SplitViewProvider";
export { SplitViewStore } from "./SplitViewStore";
export type { SplitDirection } from "./SplitViewStore";
export { parseContentPath } from "./contentPath";
export type { PaneContentRef } from "./contentPath";
export { getPaneDropZone, SPLIT_DROP_EDGE, type PaneDropZone } from "./paneDropZone";
export { SplitLayoutDialog } from "./SplitLayoutDialog";
export { IN_APP_LINK_EVENT, useInAppLinkClicks } from "./useInAppLinkClicks";
