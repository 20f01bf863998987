export { useSplitView } from "./SplitViewContext";
export { SplitViewProvider } from "./SplitViewProvider";
export { SplitViewStore } from "./SplitViewStore";
export type { SplitDirection } from "./SplitViewStore";
export { parseContentPath } from "./contentPath";
export type { PaneContentRef } from "./contentPath";
