/*
 * Draws the top bar and adapts it to the screen and the host. On mobile it adds the menu button,
 * the logo, the open content's name and buttons for the side panels that the current page has; on
 * wide screens the row holds only the shared actions. Button states come from the layout and
 * sidebar hooks, and clicks go back through them. In the desktop host the bar also serves as the
 * window's drag handle.
 */
import { FolderTree, Menu, PanelRight, X } from "lucide-react";
import { isDesktopHost } from "../../foundation/platform/desktopBridge";
import { Button, cn } from "../../foundation/ui";
import { useLayoutState, useAppSidebar } from "../../projects/layout";
import { HeaderActions } from "./HeaderActions";
import { HeaderContentName } from "./HeaderContentName";
import { HeaderLogo } from "./HeaderLogo";

// The desktop window is dragged by the header; its controls must stay clickable.
export const DRAG_REGION = "[-webkit-app-region:drag]";
/**
 * Each group of controls inside the header needs this, since it would otherwise lie in the
 * header's drag region and clicks would move the window. A new control goes inside such a group or
 * carries the class itself.
 */
export const NO_DRAG_REGION = "[-webkit-app-region:no-drag]";

/**
 * The middle cell is rendered even when empty, because its flex-1 pushes the actions to the right
 * edge. It carries no NO_DRAG_REGION of its own, so free space there still drags the window.
 */
export function AppHeader() {
  const {
    isMobile,
    hasRightSidebar,
    rightSidebarOpen,
    toggleRightSidebar,
    hasLeftSidebar,
    leftSidebarOpen,
    openLeftSidebar,
    currentContentName,
  } = useLayoutState();
  // Separate from the layout's left sidebar: this pair drives the app menu and toggles, while the
  // project explorer button only opens its panel.
  const { mobileOpen, toggleMobileSidebar } = useAppSidebar();
  // Adds the drag region and an empty 38px strip above the 56px row (h-14); in a browser neither
  // is present.
  const desktop = isDesktopHost();
  return (
    <header className={cn("shrink-0 border-b border-border bg-background", desktop && DRAG_REGION)}>
      {desktop && <div className="h-[38px]" aria-hidden="true" />}
      <div className="flex h-14 items-center gap-3 px-4">
        {isMobile && (
          <div className={cn("flex items-center gap-2", NO_DRAG_REGION)}>
            <Button
              type="button"
              variant="ghost"
              size="icon-sm"
              aria-label={mobileOpen ? "Close menu" : "Open menu"}
              aria-expanded={mobileOpen}
              onClick={toggleMobileSidebar}
            >
              {mobileOpen ? <X /> : <Menu />}
            </Button>
            <HeaderLogo showName={false} />
            {hasLeftSidebar && (
              <Button
                type="button"
                variant="ghost"
                size="icon-sm"
                aria-label="Open project explorer"
                aria-expanded={leftSidebarOpen}
                onClick={openLeftSidebar}
              >
                <FolderTree />
              </Button>
            )}
          </div>
        )}
        <div className="flex min-w-0 flex-1 justify-center">
          {isMobile && currentContentName && (
            <div className={cn("min-w-0 max-w-full", NO_DRAG_REGION)}>
              <HeaderContentName />
            </div>
          )}
        </div>
        <div className={cn("flex items-center gap-3", NO_DRAG_REGION)}>
          <HeaderActions isMobile={isMobile} />
          {isMobile && hasRightSidebar && (
            <Button
              type="button"
              variant="ghost"
              size="icon-sm"
              aria-label={rightSidebarOpen ? "Close side panel" : "Open side panel"}
              aria-expanded={rightSidebarOpen}
              onClick={toggleRightSidebar}
            >
              <PanelRight />
            </Button>
          )}
        </div>
      </div>
    </header>
  );
}
