/*
 * Writes change-log entries and announces them. Both entries checked from user input and entries
 * the service composes itself end in insertEntry, which inserts the row first and then publishes,
 * because the event carries the row number the insert produced. Publisher and subscriber meet
 * through the topic name built here from the content id.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";

export const changelogTopic = (contentId: string) => `changelog:${contentId}`;

export interface ChangelogEntry {
  id: string;
  contentId: string;
  operationType: string;
  insertedText: string | null;
  deletedText: string | null;
  /**
   * Signed: negative when more text was taken out than put in.
   */
  characterCount: number;
  contextBefore: string | null;
  contextAfter: string | null;
  positionStart: number | null;
  positionEnd: number | null;
  revertsOperationId: string | null;
  createdAt: string;
  createdBy: string;
}

/** Stores one checked entry and publishes it on the document's change-log topic. */
export function insertEntry(ctx: ServiceContext, entry: ChangelogEntry): ChangelogEntry {
  const stored = ctx.db
    .prepare(
      `INSERT INTO document_operations (id, content_id, operation_type, inserted_text, deleted_text, character_count,
        context_before, context_after, position_start, position_end, reverts_operation_id, created_at, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    )
    .run(
      entry.id,
      entry.contentId,
      entry.operationType,
      entry.insertedText,
      entry.deletedText,
      entry.characterCount,
      entry.contextBefore,
      entry.contextAfter,
      entry.positionStart,
      entry.positionEnd,
      entry.createdAt,
      entry.createdBy,
    );
  // Only these four go into operationData; the context texts are stored but not sent to
  // subscribers.
  const { insertedText, deletedText, positionStart, positionEnd } = entry;
  // serverRev is the new row's seq, since an INTEGER PRIMARY KEY is the rowid. It therefore rises
  // in the same order in which the listing sorts.
  ctx.pubsub.publish(changelogTopic(entry.contentId), {
    documentId: entry.contentId,
    timestamp: entry.createdAt,
    operation: {
      id: entry.id,
      contentId: entry.contentId,
      operationType: entry.operationType,
      operationData: JSON.stringify({ insertedText, deletedText, positionStart, positionEnd }),
      serverRev: Number(stored.lastInsertRowid),
      createdAt: entry.createdAt,
      user: { id: ctx.user.sub, name: ctx.user.name, picture: ctx.user.picture || null },
    },
  });
  return entry;
}

/**
 * An entry the service itself writes for the caller (a restore or a merge): its kind, text and
 * signed length change are the service's, never an input. Runs in the caller's transaction.
 */
export function logServerEntry(
  ctx: ServiceContext,
  contentId: string,
  operationType: "restore",
  insertedText: string,
  characterCount: number,
): ChangelogEntry {
  // The author comes from the context, so a restore is logged under the user who asked for it. The
  // positions stay null because the text is not tied to a range.
  return insertEntry(ctx, {
    id: randomUUID(),
    contentId,
    operationType,
    insertedText,
    deletedText: null,
    characterCount,
    contextBefore: null,
    contextAfter: null,
    positionStart: null,
    positionEnd: null,
    revertsOperationId: null,
    createdAt: new Date().toISOString(),
    createdBy: ctx.user.sub,
  });
}
