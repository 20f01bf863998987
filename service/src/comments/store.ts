/*
 * Reads and writes comment threads and their comments, and turns the stored rows into the objects
 * a reply carries. Anchors, bodies and mentions lie in the rows as JSON text: the insert and edit
 * functions stringify them, threadRecord and commentRecord parse them again. Every write to a
 * comment also moves its thread's updated_at through touchThread. Ids and times come from the
 * caller, and no access check is made here. To list a document's threads, rows from threadsOf and
 * commentsOfDocument go to threadRecord with one shared userLookup.
 */
import { preparedOnce, type Db } from "../platform/db";
import { userRecordOf, type UserRecord } from "../users";

export type ThreadStatus = "OPEN" | "RESOLVED";

/**
 * anchor and block_anchor hold JSON text, each null when the thread was created without it.
 */
export interface ThreadRow {
  thread_id: string;
  doc_id: string;
  status: ThreadStatus;
  assigned_to: string | null;
  anchor: string | null;
  block_anchor: string | null;
  created_by: string;
  created_at: string;
  updated_at: string;
}

/**
 * body and mentions are JSON text. body turns null when the comment is flagged deleted, while
 * mentions must always parse, so an empty list is stored as "[]". is_deleted is a number, 1 for
 * deleted.
 */
export interface CommentRow {
  comment_id: string;
  thread_id: string;
  body: string | null;
  mentions: string;
  created_by: string;
  created_at: string;
  edited_at: string | null;
  is_deleted: number;
}

export function findThread(db: Db, threadId: string): ThreadRow | undefined {
  return preparedOnce<[string], ThreadRow>(db, "SELECT * FROM comment_threads WHERE thread_id = ?").get(threadId);
}

export function findComment(db: Db, commentId: string): CommentRow | undefined {
  return preparedOnce<[string], CommentRow>(db, "SELECT * FROM thread_comments WHERE comment_id = ?").get(commentId);
}

/**
 * A null status means no filter. The filter runs on the fetched rows, so one prepared statement
 * serves both cases; rowid settles the order of threads created at the same time.
 */
export function threadsOf(db: Db, docId: string, status: ThreadStatus | null): ThreadRow[] {
  const rows = preparedOnce<[string], ThreadRow>(
    db,
    "SELECT * FROM comment_threads WHERE doc_id = ? ORDER BY created_at, rowid",
  ).all(docId);
  return status ? rows.filter((row) => row.status === status) : rows;
}

/** Every comment of the document's threads, grouped by thread, each thread's in the order written. */
export function commentsOfDocument(db: Db, docId: string): Map<string, CommentRow[]> {
  const rows = preparedOnce<[string], CommentRow>(
    db,
    // Read along the thread index, so each thread's comments come in order without a sort.
    `SELECT * FROM thread_comments WHERE thread_id IN (SELECT thread_id FROM comment_threads WHERE doc_id = ?)
     ORDER BY thread_id, created_at, rowid`,
  ).all(docId);
  // A thread without comments gets no entry, so a reader of this map needs a fallback for a
  // missing key.
  const byThread = new Map<string, CommentRow[]>();
  for (const row of rows) {
    const list = byThread.get(row.thread_id);
    if (list) list.push(row);
    else byThread.set(row.thread_id, [row]);
  }
  return byThread;
}

export function commentsOfThread(db: Db, threadId: string): CommentRow[] {
  return preparedOnce<[string], CommentRow>(
    db,
    "SELECT * FROM thread_comments WHERE thread_id = ? ORDER BY created_at, rowid",
  ).all(threadId);
}

/** Profiles looked up once per user while one reply is built. */
export type UserLookup = (sub: string) => UserRecord | null;

export function userLookup(db: Db): UserLookup {
  const seen = new Map<string, UserRecord | null>();
  return (sub) => {
    // Tests with has, not by value: a null profile is a remembered answer too, and must not cause
    // a second lookup.
    if (!seen.has(sub)) seen.set(sub, userRecordOf(db, sub));
    return seen.get(sub)!;
  };
}

/**
 * A deleted comment still yields a record with its author and times, but its body is null whatever
 * the row holds.
 */
export function commentRecord(row: CommentRow, users: UserLookup) {
  const deleted = row.is_deleted === 1;
  return {
    id: row.comment_id,
    threadId: row.thread_id,
    body: deleted || row.body === null ? null : (JSON.parse(row.body) as unknown),
    mentions: JSON.parse(row.mentions) as unknown[],
    createdBy: row.created_by,
    createdByUser: users(row.created_by),
    createdAt: row.created_at,
    editedAt: row.edited_at,
    isDeleted: deleted,
  };
}

export function threadRecord(row: ThreadRow, comments: CommentRow[], users: UserLookup) {
  // The default comes before the spread, so a stored flag wins: an anchor saved with isOrphaned
  // true stays true, one saved without the key reads false.
  const blockAnchor = row.block_anchor ? (JSON.parse(row.block_anchor) as Record<string, unknown>) : null;
  return {
    id: row.thread_id,
    docId: row.doc_id,
    status: row.status,
    assignedTo: row.assigned_to,
    anchor: row.anchor ? (JSON.parse(row.anchor) as Record<string, unknown>) : null,
    blockAnchor: blockAnchor ? { isOrphaned: false, ...blockAnchor } : null,
    createdBy: row.created_by,
    createdByUser: users(row.created_by),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    comments: comments.map((comment) => commentRecord(comment, users)),
  };
}

export interface NewThread {
  threadId: string;
  docId: string;
  anchor: object | null;
  blockAnchor: object | null;
  assignedTo: string | null;
  createdBy: string;
  now: string;
}

/**
 * The status is not among the inserted columns, so the table supplies it. Both times start out
 * equal.
 */
export function insertThread(db: Db, fields: NewThread): ThreadRow {
  db.prepare(
    `INSERT INTO comment_threads (thread_id, doc_id, assigned_to, anchor, block_anchor, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    fields.threadId,
    fields.docId,
    fields.assignedTo,
    fields.anchor ? JSON.stringify(fields.anchor) : null,
    fields.blockAnchor ? JSON.stringify(fields.blockAnchor) : null,
    fields.createdBy,
    fields.now,
    fields.now,
  );
  // Read back, not built from fields, so that the result includes what the database filled in.
  return findThread(db, fields.threadId)!;
}

export interface NewComment {
  commentId: string;
  threadId: string;
  body: unknown;
  mentions: unknown[];
  createdBy: string;
  now: string;
}

export function insertComment(db: Db, fields: NewComment): CommentRow {
  db.prepare(
    `INSERT INTO thread_comments (comment_id, thread_id, body, mentions, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    fields.commentId,
    fields.threadId,
    JSON.stringify(fields.body),
    JSON.stringify(fields.mentions),
    fields.createdBy,
    fields.now,
  );
  // Adding a comment counts as a change of the thread, so both carry the same time.
  touchThread(db, fields.threadId, fields.now);
  return findComment(db, fields.commentId)!;
}

export function touchThread(db: Db, threadId: string, now: string): void {
  db.prepare("UPDATE comment_threads SET updated_at = ? WHERE thread_id = ?").run(now, threadId);
}

/**
 * The thread must exist: an update of an unknown id changes no row, and the read back would then
 * yield undefined in spite of the return type.
 */
export function setThreadStatus(db: Db, threadId: string, status: ThreadStatus, now: string): ThreadRow {
  db.prepare("UPDATE comment_threads SET status = ?, updated_at = ? WHERE thread_id = ?").run(status, now, threadId);
  return findThread(db, threadId)!;
}

export function assignThreadTo(db: Db, threadId: string, userId: string, now: string): ThreadRow {
  db.prepare("UPDATE comment_threads SET assigned_to = ?, updated_at = ? WHERE thread_id = ?").run(
    userId,
    now,
    threadId,
  );
  return findThread(db, threadId)!;
}

/**
 * Takes the row, not just an id, because the thread to touch is read from it. The passed row is
 * outdated afterwards; use the returned one.
 */
export function editCommentBody(db: Db, row: CommentRow, body: unknown, now: string): CommentRow {
  db.prepare("UPDATE thread_comments SET body = ?, edited_at = ? WHERE comment_id = ?").run(
    JSON.stringify(body),
    now,
    row.comment_id,
  );
  touchThread(db, row.thread_id, now);
  return findComment(db, row.comment_id)!;
}

/** Flags the comment and drops its words; the thread keeps its place for it. */
export function flagDeleted(db: Db, row: CommentRow, now: string): void {
  // The row itself stays, so the order of the remaining comments does not shift. edited_at is left
  // alone, as a deletion is no edit.
  db.prepare("UPDATE thread_comments SET is_deleted = 1, body = NULL WHERE comment_id = ?").run(row.comment_id);
  touchThread(db, row.thread_id, now);
}
