/*
 * Answers the bookmarks interface with fixed values and a placeholder panel, holding no state.
 */
import { NotBuiltYetPanel } from "../../../foundation/routes/NotBuiltYetPanel";
import type { DocumentBookmarksApi } from "./bookmarksApi";

const nothing = async () => undefined;
/**
 * One shared object keeps the same identity between renders, so effects depending on it do not
 * rerun.
 */
const EMPTY: DocumentBookmarksApi = {
  bookmarks: [],
  loading: false,
  error: null,
  // Null signals that no record was made, which the page's add action reports as a failure.
  createBookmark: async () => null,
  updateBookmark: nothing,
  deleteBookmark: nothing,
  linkBookmarks: nothing,
  unlinkBookmarks: nothing,
  addContentRelation: nothing,
  removeContentRelation: nothing,
};

/** Bookmarks are not kept yet: an empty list, and adding one is refused. */
export function useDocumentBookmarks(_docId: string | null): DocumentBookmarksApi {
  return EMPTY;
}

export function BookmarksPanel(_props: Record<string, unknown>) {
  return <NotBuiltYetPanel title="Bookmarks" />;
}
