import type { DocumentBookmarks } from "../../../annotations/bookmarks";
import { useSettledDocumentLink } from "./useQueryParamLink";

interface Options {
  contentId: string | null;
  ready: boolean;
  /** Told of every new editor handle, that is of every document change. */
  subscribeHandle: (listener: () => void) => () => void;
  bookmarks: Pick<DocumentBookmarks, "bookmarks" | "loading">;
  goToBookmark: (bookmarkId: string) => void;
  showBookmarksTab: () => void;
}

/** A `bookmarkId` link acts once the editor is ready, the list has loaded and the document has stopped changing. */
export function useBookmarkLink({
  contentId,
  ready,
  subscribeHandle,
  bookmarks,
  goToBookmark,
  showBookmarksTab,
}: Options) {
  useSettledDocumentLink(
    "bookmarkId",
    !!contentId && ready && !bookmarks.loading,
    [contentId, ready, bookmarks.loading, bookmarks.bookmarks],
    subscribeHandle,
    (bookmarkId) => {
      goToBookmark(bookmarkId);
      showBookmarksTab();
    },
  );
}
