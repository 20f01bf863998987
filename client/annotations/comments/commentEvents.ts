/** The comment subscription's events as the socket hook hands them on. */
export interface CommentEventUser {
  id: string;
  name?: string | null;
  picture?: string | null;
}

/**
 * The dispatcher spreads these fields into each event. A timestamp is a number of milliseconds
 * when the payload had none and the local clock filled it in.
 */
interface Common {
  documentId: string;
  timestamp: string | number;
}

/**
 * The literal in type is what tells the event interfaces apart, so a check on it narrows a union
 * of them.
 */
export interface ThreadCreatedEvent extends Common {
  type: "thread_created";
  thread: {
    id: string;
    anchorText: string;
    anchorStart?: number | null;
    anchorEnd?: number | null;
    createdBy?: CommentEventUser | null;
    createdAt: Date;
    /**
     * The key is left out altogether when the payload has no initial comment.
     */
    initialComment?: { id: string; content: unknown };
  };
}
export interface CommentAddedEvent extends Common {
  type: "comment_added";
  threadId: string;
  comment: { id: string; content: unknown; author?: CommentEventUser | null; createdAt: Date };
}
export interface CommentEditedEvent extends Common {
  type: "comment_edited";
  threadId: string;
  commentId: string;
  content: unknown;
  editedAt: Date;
}
export interface CommentDeletedEvent extends Common {
  type: "comment_deleted";
  threadId: string;
  commentId: string;
}
export interface ThreadResolvedEvent extends Common {
  type: "thread_resolved";
  threadId: string;
  isResolved: boolean;
  /**
   * Never null as dispatched: a payload that names nobody gives a user with blank id and name.
   */
  resolvedBy: CommentEventUser;
}
export interface AnchorsUpdatedEvent extends Common {
  type: "anchors_updated";
  anchors: { threadId: string; anchorStart?: number | null; anchorEnd?: number | null; isOrphaned?: boolean | null }[];
}

/**
 * Each callback is optional. Leaving one out makes dispatchCommentEvent return false for that
 * event type, and onUnknown is not called for it.
 */
export interface CommentSocketCallbacks {
  onThreadCreated?: (event: ThreadCreatedEvent) => void;
  onCommentAdded?: (event: CommentAddedEvent) => void;
  onCommentEdited?: (event: CommentEditedEvent) => void;
  onCommentDeleted?: (event: CommentDeletedEvent) => void;
  onThreadResolved?: (event: ThreadResolvedEvent) => void;
  onAnchorsUpdated?: (event: AnchorsUpdatedEvent) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's payload, checked field by field
type Raw = Record<string, any>;

/**
 * A missing, null, empty or 0 value becomes the current time. Text that can't be parsed does not:
 * it gives an Invalid Date, which the callback receives as it is.
 */
const asDate = (value: unknown) => (value ? new Date(value as string) : new Date());

/**
 * Hands one raw event to its callback; false when it lacks the fields its type needs, has no
 * callback, or is of a type this client does not know (`unknown` is then its type).
 */
export function dispatchCommentEvent(
  raw: Raw,
  callbacks: CommentSocketCallbacks,
  onUnknown: (type: unknown) => void,
): boolean {
  // Only a null or undefined timestamp is replaced, so 0 is kept.
  const common: Common = { documentId: raw.documentId, timestamp: raw.timestamp ?? Date.now() };
  switch (raw.eventType) {
    case "THREAD_CREATED": {
      const t = raw.thread;
      if (!t || !callbacks.onThreadCreated) return false;
      // Copies just the id and content; the author and time that the subscription also selects for
      // the initial comment are dropped here.
      const initial = t.initialComment ? { id: t.initialComment.id, content: t.initialComment.content } : undefined;
      callbacks.onThreadCreated({
        ...common,
        type: "thread_created",
        thread: {
          id: t.id,
          anchorText: t.anchorText ?? "",
          anchorStart: t.anchorStart,
          anchorEnd: t.anchorEnd,
          createdBy: t.createdBy,
          createdAt: asDate(t.createdAt),
          ...(initial ? { initialComment: initial } : {}),
        },
      });
      // Reached once the callback has returned. If the callback throws, the exception goes to the
      // caller of dispatchCommentEvent instead of a result.
      return true;
    }
    case "COMMENT_ADDED": {
      const c = raw.comment;
      if (!raw.threadId || !c || !callbacks.onCommentAdded) return false;
      callbacks.onCommentAdded({
        ...common,
        type: "comment_added",
        threadId: raw.threadId,
        comment: { id: c.id, content: c.content, author: c.author, createdAt: asDate(c.createdAt) },
      });
      return true;
    }
    case "COMMENT_EDITED":
      // Ids must be truthy, but content is only compared with null, so an edit whose content is an
      // empty string still goes through.
      if (!raw.threadId || !raw.commentId || raw.content == null || !callbacks.onCommentEdited) return false;
      callbacks.onCommentEdited({
        ...common,
        type: "comment_edited",
        threadId: raw.threadId,
        commentId: raw.commentId,
        content: raw.content,
        editedAt: asDate(raw.editedAt),
      });
      return true;
    case "COMMENT_DELETED":
      if (!raw.threadId || !raw.commentId || !callbacks.onCommentDeleted) return false;
      callbacks.onCommentDeleted({
        ...common,
        type: "comment_deleted",
        threadId: raw.threadId,
        commentId: raw.commentId,
      });
      return true;
    case "THREAD_RESOLVED":
      if (!raw.threadId || !callbacks.onThreadResolved) return false;
      // A payload without isResolved counts as resolved, while an explicit false is passed on as
      // false.
      callbacks.onThreadResolved({
        ...common,
        type: "thread_resolved",
        threadId: raw.threadId,
        isResolved: raw.isResolved ?? true,
        resolvedBy: raw.resolvedBy ?? { id: "", name: "" },
      });
      return true;
    case "ANCHORS_UPDATED":
      // An empty list is truthy, so it still reaches the callback, with no anchors in it.
      if (!raw.anchors || !callbacks.onAnchorsUpdated) return false;
      // Rebuilds each anchor from four named fields, so anything else on the raw objects stays
      // behind.
      callbacks.onAnchorsUpdated({
        ...common,
        type: "anchors_updated",
        anchors: (raw.anchors as Raw[]).map(({ threadId, anchorStart, anchorEnd, isOrphaned }) => ({
          threadId,
          anchorStart,
          anchorEnd,
          isOrphaned,
        })),
      });
      return true;
    default:
      // The only path that calls onUnknown. The false results above stay silent, so a caller can't
      // tell a malformed event from an unhandled one by the result alone.
      onUnknown(raw.eventType);
      return false;
  }
}
