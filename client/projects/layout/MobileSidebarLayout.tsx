/*
 * Adds a right-hand side panel to the page on narrow screens and renders the page alone on others.
 * Whether the panel is open lives in the layout state, so controls elsewhere can open it, while
 * the backdrop and the close button here both call closeRightSidebar.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { useLayoutState } from "./LayoutStateProvider";

type Select = (contentId: string) => void;

export interface MobileSidebarLayoutProps {
  children: ReactNode;
  urlProjectId?: string;
  urlContentId?: string;
  onProjectChange?: (projectId: string) => void;
  onDocumentSelect?: (contentId?: string | null) => void;
  onFlowchartSelect?: Select;
  onIdeaBoardSelect?: Select;
  onTaskboardSelect?: Select;
  onPlotgridSelect?: Select;
  onCreateFromTemplate?: (parentContentId: string) => void;
  onSaveAsTemplate?: (contentId: string, kind: string) => void;
  rightSidebarContent?: ReactNode;
}

/** On narrow screens: the page with a right-hand drawer for its side panels. */
export function MobileSidebarLayout({ children, rightSidebarContent }: MobileSidebarLayoutProps) {
  const { isMobile, rightSidebarOpen, closeRightSidebar } = useLayoutState();
  // The two branches have different root elements, so crossing the width limit mounts the children
  // anew; state that must survive the switch belongs above this component.
  if (!isMobile) return <>{children}</>;
  // The panel is mounted only while it is open and has content, so closing it drops its local
  // state. Backdrop and panel both start at top-14, which leaves a strip the height of
  // MainLayout's h-14 header uncovered.
  return (
    <div className="relative h-full w-full">
      {children}
      {rightSidebarContent && rightSidebarOpen && (
        <>
          <div aria-hidden="true" className="fixed inset-0 top-14 z-40 bg-black/50" onClick={closeRightSidebar} />
          <aside
            aria-label="Side panel"
            className="fixed bottom-0 right-0 top-14 z-50 flex w-[85%] flex-col border-l border-border bg-background"
          >
            <div className="flex shrink-0 justify-end p-1">
              <button
                type="button"
                aria-label="Close side panel"
                onClick={closeRightSidebar}
                className="flex h-8 w-8 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
              >
                <X size={16} aria-hidden />
              </button>
            </div>
            <div className="min-h-0 flex-1">{rightSidebarContent}</div>
          </aside>
        </>
      )}
    </div>
  );
}
