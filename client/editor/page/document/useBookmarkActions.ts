/*
 * Joins the bookmark store, the page's editor and the toasts into the callbacks that the page and
 * its bookmarks panel use. Adding runs from a selection through an anchor to the store's create
 * call; going to a bookmark runs the other way, from the stored anchor to a range in the present
 * document and then to the editor's selection. A store call that rejects ends in an error toast
 * and not in a rejection to the caller. The hook's own state is just the active and the hovered
 * id, while the bookmarks themselves come from `api`.
 */
import { useCallback, useMemo, useState } from "react";
import { useLocation } from "react-router-dom";
import { useToast } from "../../../foundation/toast/ToastProvider";
import type { Editor } from "../../core/editor/Editor";
import { anchorFromSelection, bookmarkTitle, rangeInDocument, type BookmarkTextAnchor } from "./bookmarkAnchor";
import { bookmarkLinkAddress } from "./bookmarkLinkAddress";
import type { DocumentBookmarksApi } from "./bookmarksApi";
import type { PageEditorHandle } from "./editorHandle";

export const POSITION_NOT_FOUND = "Bookmark position not found — the document may have changed";

interface Options {
  contentId: string | null;
  projectId: string | null;
  handle: PageEditorHandle | null;
  api: DocumentBookmarksApi;
  /** The editor registered in the page's active-editor slot, if any. */
  activeEditor: () => Editor | null;
  /** Switches the sidebar to the Bookmarks tab and opens it. */
  showBookmarksTab: () => void;
}

type PanelEdit = "update" | "delete" | "link" | "unlink" | "addRelation" | "removeRelation";

/**
 * Typing this as a Record over PanelEdit makes the type checker demand a message for any edit
 * added to the union.
 */
const EDIT_FAILURES: Record<PanelEdit, string> = {
  update: "Failed to update bookmark",
  delete: "Failed to delete bookmark",
  link: "Failed to link bookmarks",
  unlink: "Failed to unlink bookmarks",
  addRelation: "Failed to add content relation",
  removeRelation: "Failed to remove content relation",
};

/** The page's side of bookmarks: adding from the editor or the tab, going to one, copying its link, the panel's edits. */
export function useBookmarkActions({ contentId, projectId, handle, api, activeEditor, showBookmarksTab }: Options) {
  const { showToast } = useToast();
  const location = useLocation();
  const [activeBookmarkId, setActiveBookmarkId] = useState<string | null>(null);
  const [hoveredBookmarkId, setHoveredBookmarkId] = useState<string | null>(null);
  const { bookmarks, createBookmark } = api;

  // A bookmark without an anchor has no place in the text, so it yields no mark, though it stays
  // in `bookmarks`. Null colour and context are turned into undefined. The memo keeps the array's
  // identity until the list itself changes.
  const marks = useMemo(
    () =>
      bookmarks.flatMap((bookmark) =>
        bookmark.anchor
          ? [
              {
                id: bookmark.id,
                anchor: { from: bookmark.anchor.from, to: bookmark.anchor.to },
                color: bookmark.color ?? undefined,
                context: bookmark.anchor.context ?? undefined,
              },
            ]
          : [],
      ),
    [bookmarks],
  );

  const onAddBookmark = useCallback(
    async (anchor: BookmarkTextAnchor) => {
      if (!contentId) return;
      try {
        // Without a project the `projectId` key is left out altogether and not sent as null.
        const created = await createBookmark({
          docId: contentId,
          ...(projectId ? { projectId } : {}),
          anchor,
          title: bookmarkTitle(anchor.context?.exact),
        });
        // A reply without the record is a refusal, not a success.
        if (!created) throw new Error("no bookmark in the reply");
        // Reached only once the record exists, so a failed creation leaves the sidebar as it was.
        showBookmarksTab();
      } catch {
        showToast("Failed to create bookmark", "error");
      }
    },
    [contentId, projectId, createBookmark, showBookmarksTab, showToast],
  );

  // Takes the selection from the handle at the moment of the call. No selection, a null anchor or
  // a throw while reading the document ends quietly, with no toast, since nothing was sent to the
  // store.
  const onCreateBookmark = useCallback(() => {
    if (!contentId || !handle) return;
    let anchor: BookmarkTextAnchor | null;
    try {
      const selection = handle.getSelectionRange();
      anchor = selection ? anchorFromSelection(handle.getDocument(), selection) : null;
    } catch {
      return;
    }
    // Not awaited: onAddBookmark catches its own failures and reports them.
    if (anchor) void onAddBookmark(anchor);
  }, [contentId, handle, onAddBookmark]);

  const goToBookmark = useCallback(
    (bookmarkId: string) => {
      const bookmark = bookmarks.find((item) => item.id === bookmarkId);
      if (!bookmark?.anchor) return;
      // Set before the position is looked up, so the bookmark becomes the active one even when
      // there is no editor handle or its text can no longer be found.
      setActiveBookmarkId(bookmarkId);
      if (!handle) return;
      try {
        // The anchor holds positions from when it was stored, so they are resolved against the
        // document as it stands now. Null means there is no such range, which gets its own
        // message, apart from the one for a throw.
        const range = rangeInDocument(handle.getDocument(), bookmark.anchor.from, bookmark.anchor.to);
        if (!range) {
          showToast(POSITION_NOT_FOUND, "warning");
          return;
        }
        // The handle supplies the document, but the selection is set on the editor in the active
        // slot; with that slot empty, nothing moves and no message is shown.
        const editor = activeEditor();
        if (!editor) return;
        editor.setSelection(range);
        editor.ensureCursorVisible();
      } catch {
        showToast("Could not navigate to bookmark", "warning");
      }
    },
    [bookmarks, handle, activeEditor, showToast],
  );

  const onCopyBookmarkLink = useCallback(
    (bookmarkId: string) => {
      navigator.clipboard
        .writeText(bookmarkLinkAddress(location, bookmarkId))
        .then(() => showToast("Bookmark link copied to clipboard", "success"))
        .catch(() => undefined);
    },
    [location, showToast],
  );

  // Wraps a store call so that a rejection becomes the toast for that kind of edit. The wrapped
  // function resolves to undefined either way, so awaiting it tells the caller that the call has
  // ended, not how.
  const guarded = useCallback(
    <A extends unknown[]>(edit: PanelEdit, call: (...args: A) => Promise<unknown>) =>
      async (...args: A) => {
        try {
          await call(...args);
        } catch {
          showToast(EDIT_FAILURES[edit], "error");
        }
      },
    [showToast],
  );

  // These callbacks keep their identity as long as `api` and `guarded` do; a new `api` object
  // gives the panel a new set.
  const panelEdits = useMemo(
    () => ({
      onUpdateBookmark: guarded("update", (id: string, changes: Record<string, unknown>) =>
        api.updateBookmark({ id, ...changes }),
      ),
      onDeleteBookmark: guarded("delete", (id: string) => api.deleteBookmark(id)),
      onLinkBookmarks: guarded("link", (source: string, target: string, label?: string) =>
        api.linkBookmarks(source, target, label),
      ),
      onUnlinkBookmarks: guarded("unlink", (source: string, target: string) => api.unlinkBookmarks(source, target)),
      onAddContentRelation: guarded(
        "addRelation",
        (bookmarkId: string, relatedId: string, contentType: string, label?: string) =>
          api.addContentRelation(bookmarkId, relatedId, contentType, label),
      ),
      onRemoveContentRelation: guarded("removeRelation", (bookmarkId: string, relatedId: string) =>
        api.removeContentRelation(bookmarkId, relatedId),
      ),
    }),
    [api, guarded],
  );

  return {
    marks,
    activeBookmarkId,
    hoveredBookmarkId,
    onHighlightBookmark: setHoveredBookmarkId,
    onAddBookmark,
    onCreateBookmark,
    goToBookmark,
    onCopyBookmarkLink,
    ...panelEdits,
  };
}
