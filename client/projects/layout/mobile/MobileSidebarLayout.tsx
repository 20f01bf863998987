/*
 * Frames a page on narrow screens with two drawers: the project menu on the left and the page's
 * side panels on the right. Open and closed come from the layout state, so the buttons that open
 * the drawers can sit elsewhere. A choice in the menu runs the page's handler and then closes the
 * left drawer. On wider screens the children are rendered alone.
 */
import { useCallback, useEffect, type ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { ConnectedContentMenu } from "../../explorer/ConnectedContentMenu";
import { BACKDROP_MOTION, panelMotion } from "../../explorer/drawerMotion";
import { SlideOverDrawer } from "../../explorer/SlideOverDrawer";
import { useLayoutState } from "../LayoutStateProvider";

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

/**
 * Computed once for the module, as the motion doesn't depend on props or state.
 */
const LEFT = panelMotion("left");

/** On narrow screens: the page with the "Projects" drawer on the left and its side panels on the right. */
export function MobileSidebarLayout({
  children,
  urlProjectId,
  urlContentId,
  onProjectChange,
  onDocumentSelect,
  onFlowchartSelect,
  onIdeaBoardSelect,
  onTaskboardSelect,
  onPlotgridSelect,
  onCreateFromTemplate,
  onSaveAsTemplate,
  rightSidebarContent,
}: MobileSidebarLayoutProps) {
  const { isMobile, leftSidebarOpen, closeLeftSidebar, rightSidebarOpen, closeRightSidebar, setHasLeftSidebar } =
    useLayoutState();
  // Tells the layout state that a left drawer exists while this component is mounted on a narrow
  // screen. The cleanup withdraws that on unmount and when the screen turns wide, so the flag does
  // not outlast the drawer.
  useEffect(() => {
    if (!isMobile) return;
    setHasLeftSidebar(true);
    return () => setHasLeftSidebar(false);
  }, [isMobile, setHasLeftSidebar]);
  // Every choice goes to the page's handler first, then the drawer closes.
  const thenClose = useCallback(
    <T,>(handler?: (value: T) => void) =>
      (value: T) => {
        // The handler is optional; without one, a choice still closes the drawer.
        handler?.(value);
        closeLeftSidebar();
      },
    [closeLeftSidebar],
  );
  // Must stay below the hooks above, since React needs the same hooks to run in every render,
  // narrow or wide.
  if (!isMobile) return <>{children}</>;
  // The left drawer stays in the tree while closed, so inert and aria-hidden keep its controls out
  // of the focus order and away from screen readers. With initial set to false it takes its closed
  // position on mount without sliding. In the menu, a document choice with an empty or missing id
  // reaches the page's handler but leaves the drawer open, while a real id also closes it. The
  // plotgrid handler is passed as undefined when the page has none, whereas the other choices get
  // a wrapper in any case.
  return (
    <div className="relative h-full w-full">
      {children}
      <AnimatePresence>
        {leftSidebarOpen && (
          <motion.div
            key="projects-backdrop"
            aria-hidden="true"
            className="fixed inset-0 z-40 bg-black/50"
            onClick={closeLeftSidebar}
            {...BACKDROP_MOTION}
          />
        )}
      </AnimatePresence>
      {/* Always mounted, so the menu keeps its folders and search between openings. */}
      <motion.div
        role="dialog"
        aria-modal={leftSidebarOpen || undefined}
        aria-label="Projects"
        aria-hidden={!leftSidebarOpen || undefined}
        inert={!leftSidebarOpen}
        initial={false}
        animate={leftSidebarOpen ? LEFT.animate : LEFT.exit}
        className="fixed inset-y-0 left-0 z-50 flex w-[85%] flex-col border-r border-border bg-background shadow-xl"
      >
        <div className="flex shrink-0 items-center border-b border-border px-3 py-2">
          <h2 className="text-sm font-semibold">Projects</h2>
        </div>
        <div className="min-h-0 flex-1">
          <ConnectedContentMenu
            side="left"
            layoutBehavior="push"
            mode="full"
            fillWidth
            resizable={false}
            initialProjectId={urlProjectId}
            initialDocumentId={urlContentId}
            onCreateFromTemplateExternal={onCreateFromTemplate}
            onSaveAsTemplateExternal={onSaveAsTemplate}
            onProjectChangeExternal={thenClose(onProjectChange)}
            onDocumentSelectExternal={(id) => (id ? thenClose(onDocumentSelect)(id) : onDocumentSelect?.(id))}
            onFlowchartSelectExternal={thenClose(onFlowchartSelect)}
            onIdeaBoardSelectExternal={thenClose(onIdeaBoardSelect)}
            onTaskboardSelectExternal={thenClose(onTaskboardSelect)}
            onPlotgridSelectExternal={onPlotgridSelect ? thenClose(onPlotgridSelect) : undefined}
          />
        </div>
      </motion.div>
      {rightSidebarContent && (
        <SlideOverDrawer isOpen={rightSidebarOpen} onClose={closeRightSidebar} side="right" width="85%">
          {rightSidebarContent}
        </SlideOverDrawer>
      )}
    </div>
  );
}
