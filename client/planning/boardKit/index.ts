export { clampMenuPosition, PointerMenu, PointerMenuItem, PointerMenuSeparator, type MenuPosition } from "./PointerMenu";
export { useInlineRename } from "./useInlineRename";
export { useOverlayFocus } from "../../foundation/ui/useOverlayFocus";
export { DrawerSection } from "./DrawerSection";
export { useStableIds } from "./useStableIds";
export { useBoardName } from "./useBoardName";
