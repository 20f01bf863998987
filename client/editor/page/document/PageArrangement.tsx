/*
 * Wraps the page's main area in a frame picked by two tests, the mobile layout first and the open
 * document second. Both sidebar variants read and set the same `activeTab` of the caller's
 * `sidebar` state, so the chosen tab carries over between them. The navigation and template
 * callbacks go to the mobile layout alone.
 */
import type { ReactNode } from "react";
import { useLayoutState } from "../../../projects/layout";
import { MobileSidebarLayout } from "../../../projects/layout/mobile";
import { MobileSidebarTabs } from "../sidebar/MobileSidebarTabs";
import { RightSidebar } from "../sidebar/RightSidebar";
import type { RightSidebarCategory } from "../sidebar/rightSidebarTypes";
import type { usePageNavigation } from "./usePageNavigation";
import type { useSidebarState } from "./useSidebarState";

export const SIDEBAR_CONTENT_WIDTH = 420;

interface PageArrangementProps {
  projectId: string;
  contentId: string | null;
  categories: RightSidebarCategory[];
  sidebar: ReturnType<typeof useSidebarState>;
  navigation: ReturnType<typeof usePageNavigation>;
  /** The mobile content menu's template actions. */
  templates?: {
    onCreateFromTemplate: (parentContentId: string) => void;
    onSaveAsTemplate: (contentId: string, kind: string) => void;
  };
  children: ReactNode;
}

/** Drawers in the mobile layout; otherwise the sidebar beside an open document, or the main area alone. */
export function PageArrangement({
  projectId,
  contentId,
  categories,
  sidebar,
  navigation,
  templates,
  children,
}: PageArrangementProps) {
  const { isMobile } = useLayoutState();
  // The branches return different root elements, so React remounts `children` when the layout
  // crosses from one to another, and state kept inside them is lost.
  if (isMobile)
    return (
      <MobileSidebarLayout
        urlProjectId={projectId}
        urlContentId={contentId ?? undefined}
        {...navigation}
        {...templates}
        rightSidebarContent={
          contentId ? (
            <MobileSidebarTabs
              categories={categories}
              activeCategory={sidebar.activeTab}
              onCategoryChange={sidebar.setActiveTab}
            />
          ) : undefined
        }
      >
        {children}
      </MobileSidebarLayout>
    );
  // Without a document the mobile layout above still wraps the page, merely lacking its sidebar
  // content; here the sidebar is left out altogether.
  if (!contentId) return <>{children}</>;
  // Transitions stay off until `sidebar.loaded` is true, so a change of `isExpanded` before that
  // is not animated.
  return (
    <RightSidebar
      categories={categories}
      activeCategory={sidebar.activeTab}
      onCategoryChange={sidebar.setActiveTab}
      isExpanded={sidebar.isExpanded}
      onExpandedChange={sidebar.setExpanded}
      contentWidth={SIDEBAR_CONTENT_WIDTH}
      disableTransitions={!sidebar.loaded}
    >
      {children}
    </RightSidebar>
  );
}
