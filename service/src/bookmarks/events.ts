import type { ServiceContext } from "../platform/context";

export const bookmarkTopic = (docId: string) => `bookmarks:${docId}`;

export type BookmarkEventType =
  "CREATED" | "UPDATED" | "DELETED" | "LINKED" | "UNLINKED" | "RELATION_ADDED" | "RELATION_REMOVED";

/** Tells each document's readers that its list changed; held until the mutation commits. */
export function announce(
  ctx: ServiceContext,
  docIds: Iterable<string>,
  eventType: BookmarkEventType,
  bookmarkId: string,
) {
  const timestamp = new Date().toISOString();
  for (const docId of new Set(docIds)) {
    ctx.pubsub.publish(bookmarkTopic(docId), { docId, eventType, bookmarkId, timestamp });
  }
}
