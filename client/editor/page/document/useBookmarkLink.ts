import type { DocumentBookmarks } from "../../../annotations/bookmarks/useDocumentBookmarks";
import type { PageEditorHandle } from "./editorHandle";
import { useQueryParamLink } from "./useQueryParamLink";

interface Options {
  contentId: string | null;
  ready: boolean;
  handle: PageEditorHandle | null;
  bookmarks: Pick<DocumentBookmarks, "bookmarks" | "loading">;
  goToBookmark: (bookmarkId: string) => void;
  showBookmarksTab: () => void;
}

/** A `bookmarkId` link acts once the editor is ready and the list has loaded. */
export function useBookmarkLink({ contentId, ready, handle, bookmarks, goToBookmark, showBookmarksTab }: Options) {
  useQueryParamLink(
    "bookmarkId",
    !!contentId && ready && !bookmarks.loading,
    [contentId, ready, bookmarks.loading, bookmarks.bookmarks, handle],
    (bookmarkId) => {
      goToBookmark(bookmarkId);
      showBookmarksTab();
    },
  );
}
