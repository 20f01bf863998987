import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import * as service from "./BookmarksService";
import * as lists from "./bookmarkList";
import type {
  Bookmark,
  BookmarkContentType,
  CreateBlockBookmarkInput,
  CreateBookmarkInput,
  UpdateBookmarkInput,
} from "./bookmarkTypes";

/** The page's own changes come back as events; within this window they refetch nothing. */
export const OWN_CHANGE_WINDOW_MS = 1000;

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** The open document's bookmarks as the service holds them, kept current and changed through it. */
export function useDocumentBookmarks(docId: string | null) {
  const [bookmarks, setBookmarks] = useState<Bookmark[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const lastLocalChange = useRef(0);
  const openDoc = useRef(docId);
  openDoc.current = docId;

  const noteLocalChange = () => {
    lastLocalChange.current = Date.now();
  };

  const refetch = useCallback(async () => {
    if (!docId) return;
    setLoading(true);
    setError(null);
    try {
      const list = await service.fetchBookmarks(docId);
      // A reply for a document that is no longer open would show its bookmarks on this one.
      if (openDoc.current === docId) setBookmarks(list);
    } catch (failure) {
      if (openDoc.current === docId) setError(asError(failure));
    } finally {
      setLoading(false);
    }
  }, [docId]);

  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;

  useEffect(() => {
    void refetch();
  }, [refetch]);

  useEffect(() => {
    if (!docId) return;
    return service.subscribeBookmarkEvents(docId, () => {
      if (Date.now() - lastLocalChange.current < OWN_CHANGE_WINDOW_MS) return;
      void refetchRef.current();
    });
  }, [docId]);

  const append = useCallback((bookmark: Bookmark) => {
    noteLocalChange();
    if (bookmark.docId === openDoc.current) setBookmarks((list) => [...list, bookmark]);
    return bookmark;
  }, []);

  const members = useMemo(
    () => ({
      createBookmark: async (input: CreateBookmarkInput) => append(await service.createBookmark(input)),
      createBlockBookmark: async (input: CreateBlockBookmarkInput) => append(await service.createBlockBookmark(input)),
      updateBookmark: async (input: UpdateBookmarkInput) => {
        const updated = await service.updateBookmark(input);
        noteLocalChange();
        setBookmarks((list) => lists.replaceBookmark(list, updated));
        return updated;
      },
      deleteBookmark: async (id: string) => {
        noteLocalChange();
        setBookmarks((list) => list.filter((bookmark) => bookmark.id !== id));
        try {
          await service.deleteBookmark(id);
        } catch (failure) {
          await refetchRef.current();
          throw failure;
        }
      },
      linkBookmarks: async (sourceId: string, targetId: string, label?: string) => {
        const link = await service.linkBookmarks(sourceId, targetId, label);
        noteLocalChange();
        setBookmarks((list) => lists.addLink(list, link));
        return link;
      },
      unlinkBookmarks: async (sourceId: string, targetId: string) => {
        await service.unlinkBookmarks(sourceId, targetId);
        noteLocalChange();
        setBookmarks((list) => lists.removeLinks(list, sourceId, targetId));
      },
      addContentRelation: async (
        bookmarkId: string,
        contentId: string,
        contentType: BookmarkContentType,
        label?: string,
      ) => {
        const relation = await service.addContentRelation(bookmarkId, contentId, contentType, label);
        noteLocalChange();
        setBookmarks((list) => lists.addRelation(list, relation));
        return relation;
      },
      removeContentRelation: async (bookmarkId: string, contentId: string) => {
        await service.removeContentRelation(bookmarkId, contentId);
        noteLocalChange();
        setBookmarks((list) => lists.removeRelations(list, bookmarkId, contentId));
      },
    }),
    [append],
  );

  return { bookmarks, loading, error, refetch, ...members };
}

export type DocumentBookmarks = ReturnType<typeof useDocumentBookmarks>;
