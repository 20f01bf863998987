export { LayoutStateProvider, useIsMobile, useLayoutState } from "./LayoutStateProvider";
export { MobileSidebarLayout } from "./MobileSidebarLayout";
