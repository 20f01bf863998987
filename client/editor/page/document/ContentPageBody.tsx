/*
 * Wires the project's content page together: it calls the page's hooks, passes what one yields to
 * the next, and picks what fills the main area. The editor reports back through callbacks, its
 * comments snapshot and selection into local state and its handle into the lifecycle hook.
 * Bookmarks, inspection and snapshot comparison reach the editor through that handle. The results
 * are gathered into sidebar categories and given to the arrangement that lays out the page, with
 * the comparison viewer and template dialogs as siblings.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { BookmarksPanel } from "../../../annotations/bookmarks";
import { ProjectPresenceProvider } from "../../../sharing/presence";
import { SnapshotCompareViewer } from "../../../history";
import { useCommentThreads } from "../../../annotations/comments";
import { useDocumentSnapshots } from "../../../history";
import { useIsViewOnly } from "../../../sharing/roles";
import { useLayoutState } from "../../../projects/layout";
import type { CommentsContextSnapshot, EditorHandle } from "../canvas/types";
import { CanvasTextEditor } from "../canvas/CanvasTextEditor";
import { ProjectLandingHost } from "../ProjectLandingHost";
import { DocumentNotFound } from "./DocumentNotFound";
import { EditorLoadingCover } from "./EditorLoadingCover";
import { PageArrangement } from "./PageArrangement";
import { useTemplateDialogs } from "./TemplateDialogs";
import { useLandingGeneratedPages } from "./useLandingGeneratedPages";
import { sidebarCategories } from "./sidebarCategories";
import { useCommentNavigation } from "./useCommentNavigation";
import { useDocumentAvailability } from "./useDocumentAvailability";
import { useDocumentName } from "./useDocumentName";
import { useEditorLifecycle } from "./useEditorLifecycle";
import { useInspectAction } from "./useInspectAction";
import { useBlockLink } from "./useBlockLink";
import { usePageBookmarks } from "./usePageBookmarks";
import { usePageNavigation } from "./usePageNavigation";
import { useSidebarState } from "./useSidebarState";
import { useSnapshotCompare } from "./useSnapshotCompare";

/** The document page inside its project: the editor beside the sidebar, or the landing page with nothing open. */
export function ContentPageBody({ projectId, contentId }: { projectId: string; contentId: string | null }) {
  const isViewOnly = useIsViewOnly();
  const { isMobile, setHasRightSidebar, closeRightSidebar, openLeftSidebar } = useLayoutState();
  const generatedPages = useLandingGeneratedPages(projectId);
  const templates = useTemplateDialogs({
    projectId,
    isViewOnly,
    generatedPicker: generatedPages.pickerProps,
  });
  const sidebar = useSidebarState();
  const { showTab } = sidebar;
  // Comes before the hooks that take `getHandle`, `subscribeHandle` or `ready`, since they depend
  // on its results.
  const lifecycle = useEditorLifecycle<EditorHandle>(contentId);
  const { getHandle, subscribeHandle, ready } = lifecycle;
  // `removed` is split off for the availability check, because the rest is spread as props onto
  // the editor below.
  const { removed, ...name } = useDocumentName(contentId, isViewOnly);
  const availability = useDocumentAvailability(projectId, contentId, ready, removed);
  // Null until the editor hands over its first snapshot, so readers must allow for a page without
  // comments.
  const [comments, setComments] = useState<CommentsContextSnapshot | null>(null);
  // The editor's own report of a selection, used for bookmarks while there is no comments snapshot
  // to ask.
  const [hasSelection, setHasSelection] = useState(false);
  const { focusThread } = useCommentNavigation(contentId, comments, closeRightSidebar);
  // A hook may not be called conditionally, so on wide screens it is called with null in place of
  // the content id.
  const ownThreads = useCommentThreads(isMobile ? contentId : null);

  // Tells the shared layout that this page has a right sidebar, and takes that back on unmount so
  // the next page does not inherit it.
  useEffect(() => {
    setHasRightSidebar(true);
    return () => setHasRightSidebar(false);
  }, [setHasRightSidebar]);

  const bookmarks = usePageBookmarks({ contentId, projectId, getHandle, subscribeHandle, ready, showTab });
  useBlockLink(contentId, ready, subscribeHandle);

  // Kept stable between renders as long as `showTab` is, because it is passed into another hook.
  const showInspectTab = useCallback(() => showTab("inspect"), [showTab]);
  const inspect = useInspectAction(getHandle, showInspectTab);
  // Gets the lifecycle's `reloadEditor`, the same function the sidebar categories receive, so both
  // reload the editor by one path.
  const compare = useSnapshotCompare({
    contentId,
    getHandle,
    subscribeHandle,
    snapshots: useDocumentSnapshots(contentId),
    isExpanded: sidebar.isExpanded,
    setExpanded: sidebar.setExpanded,
    reloadEditor: lifecycle.reloadEditor,
  });

  const navigation = usePageNavigation(projectId, contentId);
  // Depends on the two functions and not on `templates` as a whole, so the object keeps its
  // identity while they do, even if the hook returns a new wrapper on each render.
  const mobileTemplates = useMemo(
    () => ({ onCreateFromTemplate: templates.openTemplates, onSaveAsTemplate: templates.saveAsTemplate }),
    [templates.openTemplates, templates.saveAsTemplate],
  );

  // The bookmarks panel takes the snapshot's selection test when there is one. With `??` a false
  // from the snapshot counts as an answer; only a missing snapshot falls back to `hasSelection`.
  // `ownThreads` is passed on mobile only, matching the id given to its hook.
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

  // The order of the cases matters: "not found" wins even when an id is set, and the editor needs
  // both an id and a lifecycle key, with the landing page for the rest. The key is also the React
  // key, so a new one discards the editor and mounts a fresh one. While it is not ready, the
  // editor is already mounted under the loading cover, since it has to run to report
  // `onEditorReady`.
  const main = availability.notFound ? (
    <DocumentNotFound />
  ) : contentId && lifecycle.key ? (
    <div className="relative h-full w-full">
      <CanvasTextEditor
        key={lifecycle.key}
        contentId={contentId}
        projectId={projectId}
        initialContent={null}
        isPagedMode
        isReadOnly={isViewOnly}
        enableCollaboration
        onCommentsContextReady={setComments}
        onEditorReady={lifecycle.onEditorReady}
        onUnavailable={availability.onUnavailable}
        {...name}
        onSelectionChange={setHasSelection}
        onInspect={inspect.onInspect}
        onAddBookmark={bookmarks.onAddBookmark}
        bookmarks={bookmarks.highlights}
        onBookmarkAnchorsMoved={bookmarks.onBookmarkAnchorsMoved}
        activeBookmarkId={bookmarks.activeBookmarkId}
        hoveredBookmarkId={bookmarks.hoveredBookmarkId}
      />
      {!ready && <EditorLoadingCover />}
    </div>
  ) : (
    <ProjectLandingHost
      projectId={projectId}
      isViewOnly={isViewOnly}
      onViewAll={isMobile ? openLeftSidebar : undefined}
      onOpenGeneratedPagePicker={generatedPages.open}
      onOpenTemplates={() => templates.openTemplates()}
      onSelectTemplate={templates.selectTemplate}
      onSaveAsTemplate={templates.saveAsTemplate}
    />
  );

  // The comparison viewer needs both an open document and a chosen snapshot. It is rendered beside
  // the arrangement and not in place of it, so the editor stays mounted during a comparison and
  // its live blocks can still be read. The hidden heading names the page for screen readers: the
  // document's name, "Document" while that is empty, or "Project" when nothing is open.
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
            isReadOnly={isViewOnly}
            getLiveBlocks={compare.liveBlocks}
            onClose={compare.closeCompare}
            onMergeApplied={compare.onMergeApplied}
          />
        )}
        <PageArrangement
          projectId={projectId}
          contentId={contentId}
          categories={categories}
          sidebar={sidebar}
          navigation={navigation}
          templates={mobileTemplates}
        >
          {main}
        </PageArrangement>
        {templates.dialogs}
      </div>
    </ProjectPresenceProvider>
  );
}
