/*
 * Names the topic of a document's comment events and publishes them there.
 */
import type { ServiceContext } from "../platform/context";

export const commentTopic = (docId: string) => `comments:${docId}`;

export type CommentEventType =
  "THREAD_CREATED" | "COMMENT_ADDED" | "COMMENT_EDITED" | "COMMENT_DELETED" | "THREAD_RESOLVED";

/** Tells the document's readers what changed; held until the mutation commits. */
export function announce(
  ctx: ServiceContext,
  documentId: string,
  eventType: CommentEventType,
  fields: Record<string, unknown>,
): void {
  // The time is set after the spread, so a timestamp among the fields cannot replace it.
  ctx.pubsub.publish(commentTopic(documentId), {
    documentId,
    eventType,
    ...fields,
    timestamp: new Date().toISOString(),
  });
}
