import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { keepSubscribed } from "../../foundation/realtime/keptSubscription";
import * as documents from "./bookmarkDocuments";
import type {
  Bookmark,
  BookmarkContentRelation,
  BookmarkContentType,
  BookmarkEvent,
  BookmarkLink,
  CreateBlockBookmarkInput,
  CreateBookmarkInput,
  UpdateBookmarkInput,
} from "./bookmarkTypes";

type Reply = { data?: Record<string, unknown> | null; error?: unknown };

function serviceMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === "string" && message ? message : fallback;
}

/**
 * Runs a mutation and gives its root field. A reply that carries errors and no value is the
 * service saying no: it rejects, so callers never take a refusal for success.
 */
async function mutate<T>(mutation: DocumentNode, root: string, variables: Record<string, unknown>): Promise<T> {
  const reply = (await graphqlClient.mutate({ mutation, variables, fetchPolicy: "no-cache" })) as Reply;
  const value = reply.data?.[root];
  if (value === null || value === undefined || value === false) {
    throw new Error(serviceMessage(reply.error, `The service did not answer ${root}`));
  }
  return value as T;
}

/** The document's bookmarks; an empty list when the reply holds none. */
export async function fetchBookmarks(docId: string): Promise<Bookmark[]> {
  const reply = (await graphqlClient.query({
    query: documents.BOOKMARKS,
    variables: { docId },
    fetchPolicy: "network-only",
    // Its own request: one already out for the same list was sent earlier.
    context: { queryDeduplication: false },
  })) as Reply;
  return (reply.data?.bookmarks as Bookmark[] | null | undefined) ?? [];
}

/**
 * Calls `onEvent` for each change event of the document, and `onCatchUp` when it listens again
 * after a lost connection (events sent meanwhile are gone); gives the function that stops listening.
 */
export function subscribeBookmarkEvents(
  docId: string,
  onEvent: (event: BookmarkEvent) => void,
  onCatchUp?: () => void,
): () => void {
  return keepSubscribed<{ onBookmarkEvent?: BookmarkEvent | null }>(graphqlClient, {
    query: documents.ON_BOOKMARK_EVENT,
    variables: { docId },
    onData: (data) => {
      if (data.onBookmarkEvent) onEvent(data.onBookmarkEvent);
    },
    onCatchUp,
  });
}

export const createBookmark = (input: CreateBookmarkInput) =>
  mutate<Bookmark>(documents.CREATE_BOOKMARK, "createBookmark", { input });

export const createBlockBookmark = (input: CreateBlockBookmarkInput) =>
  mutate<Bookmark>(documents.CREATE_BLOCK_BOOKMARK, "createBlockBookmark", { input });

export const updateBookmark = (input: UpdateBookmarkInput) =>
  mutate<Bookmark>(documents.UPDATE_BOOKMARK, "updateBookmark", { input });

export const deleteBookmark = (id: string) => mutate<boolean>(documents.DELETE_BOOKMARK, "deleteBookmark", { id });

export const linkBookmarks = (sourceBookmarkId: string, targetBookmarkId: string, label?: string) =>
  mutate<BookmarkLink>(documents.LINK_BOOKMARKS, "linkBookmarks", {
    input: { sourceBookmarkId, targetBookmarkId, ...(label ? { label } : {}) },
  });

export const unlinkBookmarks = (sourceBookmarkId: string, targetBookmarkId: string) =>
  mutate<boolean>(documents.UNLINK_BOOKMARKS, "unlinkBookmarks", { sourceBookmarkId, targetBookmarkId });

export const addContentRelation = (
  bookmarkId: string,
  contentId: string,
  contentType: BookmarkContentType,
  label?: string,
) =>
  mutate<BookmarkContentRelation>(documents.ADD_BOOKMARK_CONTENT_RELATION, "addBookmarkContentRelation", {
    input: { bookmarkId, contentId, contentType, ...(label ? { label } : {}) },
  });

export const removeContentRelation = (bookmarkId: string, contentId: string) =>
  mutate<boolean>(documents.REMOVE_BOOKMARK_CONTENT_RELATION, "removeBookmarkContentRelation", {
    bookmarkId,
    contentId,
  });
