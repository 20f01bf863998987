import type { BookmarkTextAnchor } from "./bookmarkAnchor";

/** The fields of a stored bookmark that the page reads. */
export interface PageBookmark {
  id: string;
  color?: string | null;
  anchor?: { from: number; to: number; context?: BookmarkTextAnchor["context"] | null } | null;
}

export interface CreateBookmarkInput {
  docId: string;
  projectId?: string;
  anchor: BookmarkTextAnchor;
  title: string;
}

/** The document's bookmarks as the page uses them: the list and the service calls behind the panel. */
export interface DocumentBookmarksApi<B extends PageBookmark = PageBookmark> {
  bookmarks: B[];
  loading: boolean;
  error: unknown;
  createBookmark(input: CreateBookmarkInput): Promise<B | null | undefined>;
  updateBookmark(input: { id: string } & Record<string, unknown>): Promise<unknown>;
  deleteBookmark(id: string): Promise<unknown>;
  linkBookmarks(sourceId: string, targetId: string, label?: string): Promise<unknown>;
  unlinkBookmarks(sourceId: string, targetId: string): Promise<unknown>;
  addContentRelation(bookmarkId: string, contentId: string, contentType: string, label?: string): Promise<unknown>;
  removeContentRelation(bookmarkId: string, contentId: string): Promise<unknown>;
}
