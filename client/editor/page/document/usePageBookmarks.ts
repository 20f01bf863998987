import { useCallback, useMemo } from "react";
import { useBookmarkActions } from "../../../annotations/bookmarks";
import { useDocumentBookmarks } from "../../../annotations/bookmarks";
import type { EditorHandle } from "../canvas/types";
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
  const highlights = useMemo(
    () => editorBookmarks.map((mark) => ({ ...mark, color: mark.color ?? DEFAULT_BOOKMARK_COLOR })),
    [editorBookmarks],
  );
  return { ...actions, highlights };
}
