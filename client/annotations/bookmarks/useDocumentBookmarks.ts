import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { createPollGuard } from "../records/pollGuard";
import * as service from "./BookmarksService";
import * as lists from "./bookmarkList";
import type {
  Bookmark,
  BookmarkContentType,
  BookmarkEvent,
  CreateBlockBookmarkInput,
  CreateBookmarkInput,
  UpdateBookmarkInput,
} from "./bookmarkTypes";

/** The page's own changes come back as events; within this window each echo refetches nothing. */
export const OWN_CHANGE_WINDOW_MS = 1000;

const eventKey = (eventType: string, bookmarkId: string) => `${eventType}:${bookmarkId}`;

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/** The open document's bookmarks as the service holds them, kept current and changed through it. */
export function useDocumentBookmarks(docId: string | null) {
  const [bookmarks, setBookmarks] = useState<Bookmark[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const ownChanges = useRef<{ key: string; at: number }[]>([]);
  const [guard] = useState(createPollGuard);
  const latestFetch = useRef(0);
  const openDoc = useRef(docId);
  openDoc.current = docId;

  /** A change of this page reached the list; the event the service sends back for it is an echo. */
  const noteLocalChange = useCallback(
    (eventType: string, bookmarkId: string) => {
      guard.changed();
      ownChanges.current.push({ key: eventKey(eventType, bookmarkId), at: Date.now() });
    },
    [guard],
  );

  /** Whether an event echoes a change of this page; each change stands for one event only. */
  const isOwnEcho = useCallback((event: BookmarkEvent) => {
    const now = Date.now();
    const recent = ownChanges.current.filter((change) => now - change.at < OWN_CHANGE_WINDOW_MS);
    const index = recent.findIndex((change) => change.key === eventKey(event.eventType, event.bookmarkId));
    if (index >= 0) recent.splice(index, 1);
    ownChanges.current = recent;
    return index >= 0;
  }, []);

  const refetch = useCallback(async () => {
    if (!docId) return;
    const request = ++latestFetch.current;
    // A reply for a document that is no longer open would show its bookmarks on this one, and
    // one to an earlier fetch would take back what a later one showed.
    const current = () => request === latestFetch.current && openDoc.current === docId;
    setLoading(true);
    setError(null);
    try {
      // A reply to a fetch sent before a change of this page landed lacks it: asked again once.
      for (let attempt = 0; attempt < 2; attempt++) {
        const fresh = guard.sent();
        const list = await service.fetchBookmarks(docId);
        if (!current()) return;
        if (fresh()) {
          setBookmarks(list);
          return;
        }
      }
    } catch (failure) {
      if (current()) setError(asError(failure));
    } finally {
      if (request === latestFetch.current) setLoading(false);
    }
  }, [docId, guard]);

  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;

  useEffect(() => {
    void refetch();
  }, [refetch]);

  useEffect(() => {
    if (!docId) return;
    return service.subscribeBookmarkEvents(
      docId,
      (event) => {
        if (!isOwnEcho(event)) void refetchRef.current();
      },
      () => void refetchRef.current(),
    );
  }, [docId, isOwnEcho]);

  const append = useCallback(
    (bookmark: Bookmark) => {
      noteLocalChange("CREATED", bookmark.id);
      // Its event may have come first, and the fetch it caused may already list it.
      if (bookmark.docId === openDoc.current) {
        setBookmarks((list) =>
          list.some((entry) => entry.id === bookmark.id) ? lists.replaceBookmark(list, bookmark) : [...list, bookmark],
        );
      }
      return bookmark;
    },
    [noteLocalChange],
  );

  const members = useMemo(
    () => ({
      createBookmark: async (input: CreateBookmarkInput) => append(await service.createBookmark(input)),
      createBlockBookmark: async (input: CreateBlockBookmarkInput) => append(await service.createBlockBookmark(input)),
      updateBookmark: async (input: UpdateBookmarkInput) => {
        const updated = await service.updateBookmark(input);
        noteLocalChange("UPDATED", updated.id);
        setBookmarks((list) => lists.replaceBookmark(list, updated));
        return updated;
      },
      deleteBookmark: async (id: string) => {
        noteLocalChange("DELETED", id);
        setBookmarks((list) => list.filter((bookmark) => bookmark.id !== id));
        try {
          await service.deleteBookmark(id);
          // A fetch sent before the service took it away still lists it.
          guard.changed();
        } catch (failure) {
          await refetchRef.current();
          throw failure;
        }
      },
      linkBookmarks: async (sourceId: string, targetId: string, label?: string) => {
        const link = await service.linkBookmarks(sourceId, targetId, label);
        noteLocalChange("LINKED", link.sourceBookmarkId);
        setBookmarks((list) => lists.addLink(list, link));
        return link;
      },
      unlinkBookmarks: async (sourceId: string, targetId: string) => {
        await service.unlinkBookmarks(sourceId, targetId);
        noteLocalChange("UNLINKED", sourceId);
        setBookmarks((list) => lists.removeLinks(list, sourceId, targetId));
      },
      addContentRelation: async (
        bookmarkId: string,
        contentId: string,
        contentType: BookmarkContentType,
        label?: string,
      ) => {
        const relation = await service.addContentRelation(bookmarkId, contentId, contentType, label);
        noteLocalChange("RELATION_ADDED", bookmarkId);
        setBookmarks((list) => lists.addRelation(list, relation));
        return relation;
      },
      removeContentRelation: async (bookmarkId: string, contentId: string) => {
        await service.removeContentRelation(bookmarkId, contentId);
        noteLocalChange("RELATION_REMOVED", bookmarkId);
        setBookmarks((list) => lists.removeRelations(list, bookmarkId, contentId));
      },
    }),
    [append, guard, noteLocalChange],
  );

  return { bookmarks, loading, error, refetch, ...members };
}

export type DocumentBookmarks = ReturnType<typeof useDocumentBookmarks>;
