import { useCallback, useEffect, useMemo, useState } from "react";
import { useNavigate } from "react-router-dom";
import { useLayoutState } from "../../../projects/layout/LayoutStateProvider";
import { MobileSidebarLayout } from "../../../projects/layout/MobileSidebarLayout";
import { useMobileRecentAutoSelection } from "../../../projects/recent/useMobileRecentAutoSelection";
import { useIsViewOnly } from "../../../projects/roles/ProjectRoleProvider";
import { SnapshotCompareViewer } from "../../../history/SnapshotCompareViewer";
import { BookmarksPanel } from "../../../annotations/bookmarks/BookmarksPanel";
import { useBookmarkActions } from "../../../annotations/bookmarks/useBookmarkActions";
import { useDocumentBookmarks } from "../../../annotations/bookmarks/useDocumentBookmarks";
import { useCommentThreads } from "../../../annotations/comments";
import { buildDocumentRoute } from "../../../foundation/routes/routeBuilders";
import { ProjectLandingHost } from "../ProjectLandingHost";
import { MobileSidebarTabs } from "../sidebar/MobileSidebarTabs";
import { RightSidebar } from "../sidebar/RightSidebar";
import { CanvasTextEditor } from "../canvas/CanvasTextEditor";
import type { CommentsContextSnapshot, EditorHandle, SaveStatus } from "../canvas/types";
import { contentAddress } from "./contentAddress";
import { ProjectPresenceProvider } from "../../../sharing/presence/ProjectPresenceProvider";
import { sidebarCategories } from "./sidebarCategories";
import { TemplateDialogs } from "./TemplateDialogs";
import { useBookmarkLink } from "./useBookmarkLink";
import { useCommentNavigation } from "./useCommentNavigation";
import { useDocumentName } from "./useDocumentName";
import { useDocumentSnapshots } from "../../../history/useDocumentSnapshots";
import { useEditorLifecycle } from "./useEditorLifecycle";
import { useInspectAction } from "./useInspectAction";
import { useSidebarState } from "./useSidebarState";
import { useSnapshotCompare } from "./useSnapshotCompare";

export const SIDEBAR_CONTENT_WIDTH = 420;
/** The highlight of a bookmark stored without a colour of its own. */
export const DEFAULT_BOOKMARK_COLOR = "#fbbf24";

/** The document page inside its project: the editor beside the sidebar, or the landing page with nothing open. */
export function ContentPageBody({ projectId, contentId }: { projectId: string; contentId: string | null }) {
  const navigate = useNavigate();
  const isViewOnly = useIsViewOnly();
  const layout = useLayoutState();
  const { isMobile, setHasRightSidebar, closeRightSidebar, openLeftSidebar } = layout;
  const sidebar = useSidebarState();
  const { showTab } = sidebar;
  const lifecycle = useEditorLifecycle<EditorHandle>(contentId);
  const { handle, ready } = lifecycle;
  const name = useDocumentName(contentId, isViewOnly);
  const [comments, setComments] = useState<CommentsContextSnapshot | null>(null);
  const [saveStatus, setSaveStatus] = useState<SaveStatus>("saved");
  const [hasSelection, setHasSelection] = useState(false);
  const { focusThread } = useCommentNavigation(contentId, comments, closeRightSidebar);
  const ownThreads = useCommentThreads(isMobile ? contentId : null);

  useEffect(() => {
    setHasRightSidebar(true);
    return () => setHasRightSidebar(false);
  }, [setHasRightSidebar]);

  const documentBookmarks = useDocumentBookmarks(contentId);
  const showBookmarksTab = useCallback(() => showTab("bookmarks"), [showTab]);
  const bookmarks = useBookmarkActions({
    contentId,
    projectId,
    bookmarks: documentBookmarks,
    editorHandle: handle,
    showBookmarksTab,
  });
  useBookmarkLink({
    contentId,
    ready,
    handle,
    bookmarks: documentBookmarks,
    goToBookmark: bookmarks.navigateToBookmark,
    showBookmarksTab,
  });

  const highlights = useMemo(
    () => bookmarks.editorBookmarks.map((mark) => ({ ...mark, color: mark.color ?? DEFAULT_BOOKMARK_COLOR })),
    [bookmarks.editorBookmarks],
  );

  const showInspectTab = useCallback(() => showTab("inspect"), [showTab]);
  const inspect = useInspectAction(handle, showInspectTab);
  const compare = useSnapshotCompare({
    contentId,
    handle,
    snapshots: useDocumentSnapshots(contentId),
    isExpanded: sidebar.isExpanded,
    setExpanded: sidebar.setExpanded,
    reloadEditor: lifecycle.reloadEditor,
  });

  const openDocument = useCallback(
    (id?: string | null) => navigate(buildDocumentRoute(projectId, id)),
    [navigate, projectId],
  );
  const openByKind = useCallback(
    (kind: string) => (id: string) => navigate(contentAddress(projectId, id, kind)),
    [navigate, projectId],
  );
  useMobileRecentAutoSelection(
    projectId,
    contentId ?? undefined,
    openDocument,
    openByKind("flowchart"),
    openByKind("ideaboard"),
    openByKind("taskboard"),
    openByKind("plotgrid"),
    layout.setCurrentContentName,
  );

  const categories = sidebarCategories({
    projectId,
    contentId,
    isViewOnly,
    comments,
    ownThreads: isMobile ? ownThreads : null,
    focusThread,
    bookmarksPanel: (
      <BookmarksPanel {...bookmarks.panelProps} hasValidSelection={comments?.hasValidSelection ?? hasSelection} />
    ),
    inspectedText: inspect.inspectedText,
    clearInspectedText: inspect.clearInspectedText,
    replaceSelection: inspect.replaceSelection,
    reloadEditor: lifecycle.reloadEditor,
    startCompare: compare.startCompare,
  });

  const main =
    contentId && lifecycle.key ? (
      <CanvasTextEditor
        key={lifecycle.key}
        contentId={contentId}
        projectId={projectId}
        initialContent={null}
        isPagedMode
        isReadOnly={isViewOnly}
        enableCollaboration
        saveStatus={saveStatus}
        onSaveStatusChange={setSaveStatus}
        onCommentsContextReady={setComments}
        onEditorReady={lifecycle.onEditorReady}
        documentName={name.documentName}
        isEditingName={name.isEditingName}
        editedName={name.editedName}
        onEditedNameChange={name.onEditedNameChange}
        onNameKeyDown={name.onNameKeyDown}
        onNameBlur={name.onNameBlur}
        onStartEditName={name.onStartEditName}
        onSelectionChange={setHasSelection}
        onInspect={inspect.onInspect}
        onAddBookmark={bookmarks.onAddBookmark}
        bookmarks={highlights}
        activeBookmarkId={bookmarks.activeBookmarkId}
        hoveredBookmarkId={bookmarks.hoveredBookmarkId}
      />
    ) : (
      <ProjectLandingHost
        projectId={projectId}
        isViewOnly={isViewOnly}
        onViewAll={isMobile ? openLeftSidebar : undefined}
      />
    );

  return (
    <ProjectPresenceProvider projectId={projectId} currentContentId={contentId} isEditing={name.isEditingName}>
      <div className="relative h-full w-full">
        <h1 className="sr-only">{contentId ? name.documentName || "Document" : "Project"}</h1>
        {contentId && compare.snapshot && (
          <SnapshotCompareViewer
            snapshot={compare.snapshot}
            snapshotBlocks={compare.snapshotBlocks}
            currentBlocks={compare.currentBlocks}
            isLoading={compare.isLoading}
            error={compare.error}
            documentName={name.documentName}
            contentId={contentId}
            projectId={projectId}
            onClose={compare.closeCompare}
            onMergeApplied={compare.onMergeApplied}
          />
        )}
        {isMobile ? (
          <MobileSidebarLayout
            urlProjectId={projectId}
            urlContentId={contentId ?? undefined}
            onProjectChange={(id) => navigate(buildDocumentRoute(id))}
            onDocumentSelect={openDocument}
            onFlowchartSelect={openByKind("flowchart")}
            onIdeaBoardSelect={openByKind("ideaboard")}
            onTaskboardSelect={openByKind("taskboard")}
            onPlotgridSelect={openByKind("plotgrid")}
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
            {main}
          </MobileSidebarLayout>
        ) : contentId ? (
          <RightSidebar
            categories={categories}
            activeCategory={sidebar.activeTab}
            onCategoryChange={sidebar.setActiveTab}
            isExpanded={sidebar.isExpanded}
            onExpandedChange={sidebar.setExpanded}
            contentWidth={SIDEBAR_CONTENT_WIDTH}
            disableTransitions={!sidebar.loaded}
          >
            {main}
          </RightSidebar>
        ) : (
          main
        )}
        <TemplateDialogs />
      </div>
    </ProjectPresenceProvider>
  );
}
