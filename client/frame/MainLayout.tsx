/*
 * Lays out the page frame from the shared layout and sidebar state. On wide screens the sidebar is
 * a fixed column and the content is pushed aside by a margin of the same width. On mobile the
 * margin is zero and the sidebar appears as a drawer over the content, with a backdrop that closes
 * it. The page's children are rendered inside the split drop zone in the scrolling area.
 */
import type { ReactNode } from "react";
import { cn } from "../foundation/ui";
import { AppHeader } from "./header/AppHeader";
import { SplitDropZone } from "./split-entry/SplitDropZone";
import { SIDEBAR_COLLAPSED_WIDTH, useAppSidebar, useLayoutState } from "../projects/layout";
import { AppSidebar } from "./sidebar/AppSidebar";

/** Whether width and margin changes animate: only once the stored state is known and no drag runs. */
export function layoutAnimates(isCollapsedLoaded: boolean, isResizing: boolean): boolean {
  // Animating before the stored state is known would make the sidebar visibly slide on page load,
  // and during a drag the width would lag behind the pointer.
  return isCollapsedLoaded && !isResizing;
}

/** The frame of every signed-in page: sidebar column, header and the scrolling main area. */
export function MainLayout({ children }: { children: ReactNode }) {
  const { isMobile } = useLayoutState();
  const { collapsed, sidebarWidth, isCollapsedLoaded, isResizing, mobileOpen, closeMobileSidebar } = useAppSidebar();
  const columnWidth = collapsed ? SIDEBAR_COLLAPSED_WIDTH : sidebarWidth;
  // The column is fixed and takes no space in the flow, so the margin must equal its width: at a
  // sidebarWidth of 280 both are 280 when expanded, and both are SIDEBAR_COLLAPSED_WIDTH when
  // collapsed.
  const margin = isMobile ? 0 : columnWidth;
  const animate = layoutAnimates(isCollapsedLoaded, isResizing);
  // Used on the column and on the content wrapper alike, so that width and margin move together
  // without a gap or overlap.
  const motion = animate ? "transition-[width,margin-left] duration-300 ease-in-out" : "";

  return (
    <div className="h-screen overflow-hidden bg-background text-foreground">
      {!isMobile && (
        <div
          data-testid="sidebar-column"
          className={cn("fixed inset-y-0 left-0 z-30", motion)}
          style={{ width: columnWidth }}
        >
          <AppSidebar />
        </div>
      )}
      {isMobile && mobileOpen && (
        <>
          <div
            data-testid="mobile-sidebar-backdrop"
            aria-hidden="true"
            className="fixed inset-0 z-40 bg-black/50"
            onClick={closeMobileSidebar}
          />
          <div className="fixed left-0 top-14 bottom-14 z-50 animate-slide-in" style={{ width: sidebarWidth }}>
            <AppSidebar className="rounded-r-lg" />
          </div>
        </>
      )}
      <div className={cn("flex h-full flex-col", motion)} style={{ marginLeft: margin }}>
        <AppHeader />
        <main className="min-h-0 flex-1 overflow-y-auto overflow-x-hidden">
          <SplitDropZone>{children}</SplitDropZone>
        </main>
      </div>
    </div>
  );
}
