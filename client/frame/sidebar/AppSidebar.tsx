/*
 * Draws the application sidebar in its full form or as a narrow rail of icons. The shared sidebar
 * state says whether it is collapsed and being resized, while hovering and the support dialog are
 * local state. From top to bottom come the header with the home and collapse buttons, a scrolling
 * area with the projects and the main links, and a footer with support and settings. The projects
 * section and the project dialogs are separate parts that mount later, and the section gets the
 * scrolling element through a context.
 */
import { memo, useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router-dom";
import {
  BarChart3,
  GripVertical,
  LayoutTemplate,
  LifeBuoy,
  PanelLeftClose,
  PanelLeftOpen,
  Search,
  Settings,
  Target,
} from "lucide-react";
import { isDesktopHost } from "../../foundation/platform/desktopBridge";
import { useTheme } from "../../foundation/theme/ThemeProvider";
import { lazyPart } from "../../foundation/loading/lazyPart";
import { cn, MountAfter } from "../../foundation/ui";
import { useLayoutState, useAppSidebar } from "../../projects/layout";
import { DRAG_REGION } from "../header/AppHeader";
import { logoSource } from "../header/HeaderLogo";
import { ContactSupportDialog } from "../../io/support";
import { SidebarNavButton, SidebarNavItem } from "./SidebarNavItem";
import { SidebarScrollContext } from "./sidebarScroll";
import { useSidebarResize } from "./useSidebarResize";

// The projects' trees, with their list kit, load in a part of their own after the page's first
// render: every page opens without waiting for them. Loaded at once, as the trees show, and not
// by suspending: content that replaces a suspended fallback is held back 300 ms, and with it the
// page rendered beside it.
const SidebarProjectsSection = lazyPart(
  () => import("./SidebarProjectsSection").then((module) => module.SidebarProjectsSection),
  () => true,
);

// The project dialogs (create, edit, delete, save as template) the same way: closed until asked for.
const SidebarProjectDialogs = lazyPart(
  () => import("./SidebarProjectDialogs").then((module) => module.SidebarProjectDialogs),
  () => true,
);

const NAV_ITEMS = [
  { label: "Templates", href: "/templates", icon: LayoutTemplate },
  { label: "Statistics", href: "/statistics", icon: BarChart3 },
  { label: "Goals", href: "/goals", icon: Target },
  { label: "Analyze", href: "/analyze", icon: Search },
] as const;

export const AppSidebar = memo(function AppSidebar({ className }: { className?: string }) {
  const sidebar = useAppSidebar();
  // Nothing below draws by collapsed itself; it goes by rail, which also takes the screen into
  // account. With collapsed true on a narrow screen, rail is false and the labels stay.
  const { collapsed, toggleCollapsed, closeMobileSidebar, isResizing } = sidebar;
  const { isMobile } = useLayoutState();
  const { theme } = useTheme();
  const navigate = useNavigate();
  const [hovered, setHovered] = useState(false);
  // True from a press on the collapse button until the pointer leaves the sidebar. In between, an
  // enter event does not count as hovering, so the fresh rail shows the logo and not the expand
  // button.
  const [justCollapsed, setJustCollapsed] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  // The hook works on the same sidebar state as this component; its handlers sit on the edge
  // strip, which exists only while the full sidebar is shown on a wide screen.
  const resize = useSidebarResize(sidebar);
  const scroller = useRef<HTMLDivElement>(null);
  // A getter and not the element, because the element is null until the first mount. Its identity
  // never changes, so the context value does not make its readers render again.
  const getScrollElement = useCallback(() => scroller.current, []);
  // The overlay of narrow screens always shows the full sidebar.
  const rail = collapsed && !isMobile;

  // The logo's slot keeps its width of 72 px in both forms, so the logo stays put when the sidebar
  // collapses. The resize strip is 12 px wide and hangs 6 px over the edge, which makes the thin
  // border easier to catch; its grip appears on hover and stays during a resize, when the pointer
  // may have left the sidebar.
  return (
    <aside
      aria-label="Application sidebar"
      className={cn("relative flex h-full flex-col border-r border-border bg-card text-card-foreground", className)}
      onMouseEnter={() => {
        if (!justCollapsed) setHovered(true);
      }}
      onMouseLeave={() => {
        // Leaving ends both states, so the next time the pointer enters the rail the expand button
        // is offered as usual.
        setHovered(false);
        setJustCollapsed(false);
      }}
    >
      {isDesktopHost() && <div className={cn("h-[38px] shrink-0", DRAG_REGION)} aria-hidden="true" />}
      {!isMobile && (
        <div className="flex h-14 shrink-0 items-center">
          <div className={cn("flex w-[72px] shrink-0 items-center justify-center")}>
            {rail && hovered ? (
              <button
                type="button"
                title="Expand sidebar"
                aria-label="Expand sidebar"
                onClick={toggleCollapsed}
                className="rounded-md p-2 hover:bg-muted"
              >
                <PanelLeftOpen className="size-5" />
              </button>
            ) : (
              <button type="button" onClick={() => navigate("/")} className="rounded-md p-1" aria-label="Wendara home">
                <img src={logoSource(theme)} alt="Wendara Logo" className="size-8" />
              </button>
            )}
          </div>
          {!rail && (
            <>
              <button type="button" onClick={() => navigate("/")} className="truncate text-lg font-semibold">
                Wendara
              </button>
              <button
                type="button"
                title="Collapse sidebar"
                aria-label="Collapse sidebar"
                className="ml-auto mr-3 rounded-md p-2 text-muted-foreground hover:bg-muted"
                onClick={() => {
                  toggleCollapsed();
                  setJustCollapsed(true);
                  // The pointer is still over the sidebar and no leave event has come, so hovered
                  // would otherwise stay true and swap the logo for the expand button at once.
                  setHovered(false);
                }}
              >
                <PanelLeftClose className="size-5" />
              </button>
            </>
          )}
        </div>
      )}
      {!rail && !isMobile && (
        <div
          role="separator"
          aria-orientation="vertical"
          aria-label="Resize sidebar"
          data-testid="sidebar-resize-edge"
          onMouseDown={resize.onMouseDown}
          onDoubleClick={resize.onDoubleClick}
          className={cn(
            "group absolute inset-y-0 -right-1.5 z-10 flex w-3 cursor-col-resize items-center justify-center",
            isResizing ? "bg-primary/20" : "hover:bg-primary/10",
          )}
        >
          {(hovered || isResizing) && <GripVertical aria-hidden="true" className="size-3 text-muted-foreground" />}
        </div>
      )}
      <div ref={scroller} className="min-h-0 flex-1 overflow-x-hidden overflow-y-auto px-2 py-2">
        <SidebarScrollContext.Provider value={getScrollElement}>
          {/* The projects' trees mount in a render of their own: an opening document does not wait for them. */}
          <MountAfter>
            <SidebarProjectsSection collapsed={rail} />
          </MountAfter>
        </SidebarScrollContext.Provider>
        <nav aria-label="Main" className="mt-2 space-y-1">
          {NAV_ITEMS.map((item) => (
            <SidebarNavItem key={item.href} {...item} collapsed={rail} onClick={closeMobileSidebar} />
          ))}
        </nav>
      </div>
      <div className="shrink-0 space-y-1 border-t border-border px-2 py-2">
        <SidebarNavButton
          icon={LifeBuoy}
          label="Support & Help"
          collapsed={rail}
          onClick={() => {
            // The open state belongs to the sidebar and the dialog is drawn beside the footer, not
            // inside the button. The mobile sidebar is closed in the same step, as it is for the
            // links.
            setSupportOpen(true);
            closeMobileSidebar();
          }}
        />
        <SidebarNavItem
          icon={Settings}
          label="Settings"
          href="/settings"
          collapsed={rail}
          onClick={closeMobileSidebar}
        />
      </div>
      <ContactSupportDialog open={supportOpen} onClose={() => setSupportOpen(false)} />
      <MountAfter>
        <SidebarProjectDialogs />
      </MountAfter>
    </aside>
  );
});
