import { useEffect, useState } from "react";
import type { DocumentBookmarks } from "../../../annotations/bookmarks";
import { useQueryParamLink } from "./useQueryParamLink";

interface Options {
  contentId: string | null;
  ready: boolean;
  /** Told of every new editor handle, that is of every document change. */
  subscribeHandle: (listener: () => void) => () => void;
  bookmarks: Pick<DocumentBookmarks, "bookmarks" | "loading">;
  goToBookmark: (bookmarkId: string) => void;
  showBookmarksTab: () => void;
}

/**
 * A `bookmarkId` link acts once the editor is ready, the list has loaded and the document has
 * stopped changing; the changes are listened to only while such a link waits.
 */
export function useBookmarkLink({
  contentId,
  ready,
  subscribeHandle,
  bookmarks,
  goToBookmark,
  showBookmarksTab,
}: Options) {
  const [changes, setChanges] = useState(0);
  const waiting =
    useQueryParamLink(
      "bookmarkId",
      !!contentId && ready && !bookmarks.loading,
      [contentId, ready, bookmarks.loading, bookmarks.bookmarks, changes],
      (bookmarkId) => {
        goToBookmark(bookmarkId);
        showBookmarksTab();
      },
    ) !== null;
  useEffect(
    () => (waiting ? subscribeHandle(() => setChanges((count) => count + 1)) : undefined),
    [waiting, subscribeHandle],
  );
}
