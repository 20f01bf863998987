export { LayoutStateProvider, useIsMobile, useLayoutState } from "./LayoutStateProvider";
export { AppSidebarProvider, useAppSidebar, SIDEBAR_COLLAPSED_WIDTH } from "./AppSidebarProvider";
export { SIDEBAR_DEFAULT_WIDTH } from "./sidebarWidth";
