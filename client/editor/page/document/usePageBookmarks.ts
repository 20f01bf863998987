/*
 * Joins the stored bookmarks of the open document to the editor. The loaded list feeds the page's
 * actions, and the actions in turn supply the jump that a bookmark link uses and the marks that
 * become highlights. In the other direction, ranges that shifted in the editor are written back to
 * the stored list.
 */
import { useCallback, useMemo } from "react";
import { useBookmarkActions } from "../../../annotations/bookmarks";
import { useDocumentBookmarks } from "../../../annotations/bookmarks";
import { logger } from "../../../foundation/logger/logger";
import type { EditorHandle } from "../canvas/types";
import type { MovedBookmarkAnchor } from "../canvas/types";
import type { HandleCell } from "./handleCell";
import { useBookmarkLink } from "./useBookmarkLink";

/** The highlight of a bookmark stored without a colour of its own. */
export const DEFAULT_BOOKMARK_COLOR = "#fbbf24";

interface Options {
  contentId: string | null;
  projectId: string;
  getHandle: HandleCell<EditorHandle>["get"];
  subscribeHandle: HandleCell<EditorHandle>["subscribe"];
  ready: boolean;
  showTab: (tab: "bookmarks") => void;
}

/** The open document's bookmarks: the list, the page's actions on it, its highlights and its links. */
export function usePageBookmarks({ contentId, projectId, getHandle, subscribeHandle, ready, showTab }: Options) {
  const documentBookmarks = useDocumentBookmarks(contentId);
  const showBookmarksTab = useCallback(() => showTab("bookmarks"), [showTab]);
  const actions = useBookmarkActions({
    contentId,
    projectId,
    bookmarks: documentBookmarks,
    getEditorHandle: getHandle,
    showBookmarksTab,
  });
  useBookmarkLink({
    contentId,
    ready,
    subscribeHandle,
    bookmarks: documentBookmarks,
    goToBookmark: actions.navigateToBookmark,
    showBookmarksTab,
  });
  const { editorBookmarks } = actions;
  // Only a null or undefined colour gets the default. The memo keeps the array's identity until
  // the marks change.
  const highlights = useMemo(
    () => editorBookmarks.map((mark) => ({ ...mark, color: mark.color ?? DEFAULT_BOOKMARK_COLOR })),
    [editorBookmarks],
  );
  // Ranges the writer's edits moved are stored, so a reload or a jump to the bookmark finds its words.
  const { bookmarks: stored, updateBookmark } = documentBookmarks;
  // Takes the new range and context from the editor but keeps the stored anchor's docVersion and
  // block id, since the moved entry is read only for id, from, to and context.
  const onBookmarkAnchorsMoved = useCallback(
    (moved: MovedBookmarkAnchor[]) => {
      for (const { id, from, to, context } of moved) {
        const anchor = stored.find((bookmark) => bookmark.id === id)?.anchor;
        // An id no longer in the list, or a bookmark without an anchor, is skipped and the rest
        // still go on.
        if (!anchor) continue;
        const blockNodeId = anchor.blockNodeId ?? undefined;
        const { prefix, exact, suffix } = context;
        const next = { from, to, docVersion: anchor.docVersion, context: { prefix, exact, suffix }, blockNodeId };
        // Updates are not awaited, so a rejected one is logged without holding up the others.
        void updateBookmark({ id, anchor: next }).catch((failure: unknown) =>
          logger.warn("[Bookmarks] Failed to store a moved bookmark:", failure),
        );
      }
    },
    [stored, updateBookmark],
  );
  return { ...actions, highlights, onBookmarkAnchorsMoved };
}
