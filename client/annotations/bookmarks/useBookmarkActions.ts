/*
 * Turns what the user does with bookmarks into calls on the document's bookmark store, the active
 * editor, the clipboard and the router. A new bookmark goes from the editor's selection to an
 * anchor, then to the store, and then the sidebar tab is shown. Going to a bookmark runs the other
 * way, from the stored anchor through the current document to an editor selection. Failures of the
 * store end here as toasts, so callers get a resolved promise either way.
 */
import { useCallback, useMemo, useState } from "react";
import { useNavigate } from "react-router-dom";
import { flattenDocument } from "../../editor/model";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";
import { useToast } from "../../foundation/toast/ToastProvider";
import { bookmarkLinkAddress } from "./bookmarkAddress";
import { anchorOfSelection, createBookmarkInput, type BookmarkEditorHandle } from "./bookmarkAnchor";
import type { BookmarkChanges, BookmarkContentType } from "./bookmarkTypes";
import { getActiveEditor } from "../../editor/core/editor/activeEditor";
import { settleAnchor, type TextAnchor } from "../anchors";
import type { DocumentBookmarks } from "./useDocumentBookmarks";

export const POSITION_NOT_FOUND = "Bookmark position not found — the document may have changed";

/**
 * A null `contentId` turns creating into a no-op, and a null `projectId` does the same for going
 * to other content.
 */
export interface BookmarkActionsOptions {
  contentId: string | null;
  projectId: string | null;
  bookmarks: DocumentBookmarks;
  /** The canvas editor's current handle while one is mounted, read when acted on. */
  getEditorHandle: () => BookmarkEditorHandle | null;
  /** Switches the sidebar to its Bookmarks tab and expands it. */
  showBookmarksTab: () => void;
}

/** The page's bookmark actions: add, go to, copy a link and the panel's edits, each with its toast. */
export function useBookmarkActions({
  contentId,
  projectId,
  bookmarks,
  getEditorHandle,
  showBookmarksTab,
}: BookmarkActionsOptions) {
  const { showToast } = useToast();
  const navigate = useNavigate();
  // Set by `navigateToBookmark`; the hovered id below is set by the panel through
  // `onHighlightBookmark`.
  const [activeBookmarkId, setActiveBookmarkId] = useState<string | null>(null);
  const [hoveredBookmarkId, setHoveredBookmarkId] = useState<string | null>(null);
  // Taken out so that the callbacks below can depend on these two alone: `useDocumentBookmarks`
  // returns a new object on each render, which would renew them each time.
  const { bookmarks: list, createBookmark } = bookmarks;

  // Creates a bookmark from an anchor already made, for the editor's own add action and for
  // `createFromSelection`.
  const addBookmark = useCallback(
    async (anchor: TextAnchor) => {
      if (!contentId) return;
      try {
        await createBookmark(createBookmarkInput(contentId, projectId, anchor));
      } catch {
        showToast("Failed to create bookmark", "error");
        // Leaves before the tab is switched: the sidebar changes only once the bookmark exists.
        return;
      }
      showBookmarksTab();
    },
    [contentId, projectId, createBookmark, showBookmarksTab, showToast],
  );

  // Reads the handle and its selection at the moment of the call. With no document, no mounted
  // editor, no anchor from the selection, or a failure while reading it, nothing is sent and no
  // toast appears.
  const createFromSelection = useCallback(async () => {
    const editorHandle = getEditorHandle();
    if (!contentId || !editorHandle) return;
    let anchor: TextAnchor | null;
    try {
      anchor = anchorOfSelection(editorHandle);
    } catch {
      return;
    }
    if (anchor) await addBookmark(anchor);
  }, [contentId, getEditorHandle, addBookmark]);

  // Selects a bookmark's words in the editor. An unknown id, or a bookmark without a text anchor,
  // is ignored and leaves the active bookmark as it was.
  const navigateToBookmark = useCallback(
    (bookmarkId: string) => {
      const bookmark = list.find((entry) => entry.id === bookmarkId);
      if (!bookmark?.anchor) return;
      // Set before the range is looked up, so the bookmark stays active even if its position turns
      // out to be lost or no editor is mounted.
      setActiveBookmarkId(bookmarkId);
      const editorHandle = getEditorHandle();
      if (!editorHandle) return;
      try {
        const document = editorHandle.getDocument();
        // The stored range may be stale: its text is sought again by its context first.
        const anchor = settleAnchor(bookmark.anchor, document);
        // The positions must come from the same document the anchor was settled against, or the
        // offsets would not fit.
        const { positionMap } = flattenDocument(document);
        const from = positionMap.charToPosition(anchor.from);
        const to = positionMap.charToPosition(anchor.to);
        // Lost means an end without a position, or a range shrunk to nothing although the bookmark
        // had marked text: 7 to 7 for "abc" is lost, while 7 to 7 for an empty text is not.
        if (!from || !to || (anchor.from === anchor.to && bookmark.anchor.context.exact)) {
          showToast(POSITION_NOT_FOUND, "warning");
          return;
        }
        const editor = getActiveEditor();
        if (!editor) return;
        // The selection comes first, so that the cursor brought into view is the new one.
        editor.setSelection({ anchor: from, focus: to });
        editor.ensureCursorVisible();
      } catch {
        showToast("Could not navigate to bookmark", "warning");
      }
    },
    [list, getEditorHandle, showToast],
  );

  const copyBookmarkLink = useCallback(
    async (bookmarkId: string) => {
      try {
        // The browser may refuse the clipboard, or not offer it at all outside a secure context.
        // Both land in the catch, so the success toast shows only after a completed write.
        await navigator.clipboard.writeText(bookmarkLinkAddress(bookmarkId, window.location));
      } catch {
        return;
      }
      showToast("Bookmark link copied to clipboard", "success");
    },
    [showToast],
  );

  // Wraps a store call so that a rejection becomes a toast with the given text. The wrapper keeps
  // the call's parameter types but resolves to nothing, so the panel can't tell success from
  // failure by its promise.
  const guarded = useCallback(
    <A extends unknown[]>(run: (...args: A) => Promise<unknown>, failureText: string) =>
      async (...args: A) => {
        try {
          await run(...args);
        } catch {
          showToast(failureText, "error");
        }
      },
    [showToast],
  );

  // The panel's edits, each a store call with its own failure text. `onUpdateBookmark` joins the
  // id and the changes into the one input the store takes.
  const panelEdits = useMemo(
    () => ({
      onUpdateBookmark: guarded(
        (id: string, changes: BookmarkChanges) => bookmarks.updateBookmark({ id, ...changes }),
        "Failed to update bookmark",
      ),
      onDeleteBookmark: guarded(bookmarks.deleteBookmark, "Failed to delete bookmark"),
      onLinkBookmarks: guarded(bookmarks.linkBookmarks, "Failed to link bookmarks"),
      onUnlinkBookmarks: guarded(bookmarks.unlinkBookmarks, "Failed to unlink bookmarks"),
      onAddContentRelation: guarded(
        (bookmarkId: string, targetId: string, type: BookmarkContentType, label?: string) =>
          bookmarks.addContentRelation(bookmarkId, targetId, type, label),
        "Failed to add content relation",
      ),
      onRemoveContentRelation: guarded(bookmarks.removeContentRelation, "Failed to remove content relation"),
    }),
    [guarded, bookmarks],
  );

  // A content route needs a project, so without one the click does nothing.
  const navigateToContent = useCallback(
    (targetId: string, kind: string) => {
      if (projectId) navigate(buildContentRoute(projectId, targetId, kind));
    },
    [projectId, navigate],
  );

  // What the canvas highlights: text bookmarks only, as ranges with their colour.
  const editorBookmarks = useMemo(
    () =>
      list.flatMap((bookmark) =>
        bookmark.anchor
          ? [
              {
                id: bookmark.id,
                anchor: { from: bookmark.anchor.from, to: bookmark.anchor.to },
                color: bookmark.color,
                context: bookmark.anchor.context,
              },
            ]
          : [],
      ),
    [list],
  );

  // The ids, the canvas ranges and the two direct actions go to the page; `panelProps` is gathered
  // to be passed to the panel as a whole.
  return {
    activeBookmarkId,
    hoveredBookmarkId,
    editorBookmarks,
    onAddBookmark: addBookmark,
    navigateToBookmark,
    panelProps: {
      contentId,
      projectId,
      bookmarks: list,
      loading: bookmarks.loading,
      error: bookmarks.error,
      onNavigateToBookmark: navigateToBookmark,
      onHighlightBookmark: setHoveredBookmarkId,
      onCopyBookmarkLink: copyBookmarkLink,
      onCreateBookmark: createFromSelection,
      onNavigateToContent: navigateToContent,
      ...panelEdits,
    },
  };
}
