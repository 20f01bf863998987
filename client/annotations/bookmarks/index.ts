export { BookmarksPanel } from "./BookmarksPanel";
export { useBookmarkActions } from "./useBookmarkActions";
export { useDocumentBookmarks } from "./useDocumentBookmarks";
export type { DocumentBookmarks } from "./useDocumentBookmarks";
