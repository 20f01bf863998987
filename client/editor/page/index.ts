export { CanvasTextEditor } from "./canvas/CanvasTextEditor";
export type { SaveStatus } from "./canvas/types";
export type { CommentsContextSnapshot, EditorHandle } from "./canvas/types";
export { documentPanelTabs } from "./document/sidebarCategories";
export { useInspectAction } from "./document/useInspectAction";
export type { RightSidebarCategory, RightSidebarTab } from "./sidebar/rightSidebarTypes";
