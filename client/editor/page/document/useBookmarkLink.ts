import type { useBookmarkActions } from "./useBookmarkActions";
import type { DocumentBookmarksApi } from "./bookmarksApi";
import type { PageEditorHandle } from "./editorHandle";
import { useQueryParamLink } from "./useQueryParamLink";

interface Options {
  contentId: string | null;
  ready: boolean;
  handle: PageEditorHandle | null;
  api: DocumentBookmarksApi;
  goToBookmark: ReturnType<typeof useBookmarkActions>["goToBookmark"];
  showBookmarksTab: () => void;
}

/** A `bookmarkId` link acts once the editor is ready and the list has loaded. */
export function useBookmarkLink({ contentId, ready, handle, api, goToBookmark, showBookmarksTab }: Options) {
  useQueryParamLink(
    "bookmarkId",
    !!contentId && ready && !api.loading,
    [contentId, ready, api.loading, api.bookmarks, handle],
    (bookmarkId) => {
      goToBookmark(bookmarkId);
      showBookmarksTab();
    },
  );
}
