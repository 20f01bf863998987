/*
 * Creates the tables of threads and comments. Deleting a content record removes its threads, and
 * deleting a thread removes its comments.
 */
import type { Migration } from "../platform/area";

/**
 * Both anchor columns may be null and no constraint links them; the create operations keep the
 * rule that exactly one is filled. The body is nullable because deletion clears it, and edited_at
 * has no default, so it is null unless a write sets it.
 */
export const commentMigrations: Migration[] = [
  {
    name: "001-comments",
    up: /* SQL */ `
      -- Threads of a document; anchors are JSON as checked on the way in.
      CREATE TABLE comment_threads (
        thread_id TEXT PRIMARY KEY,
        doc_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        status TEXT NOT NULL DEFAULT 'OPEN' CHECK (status IN ('OPEN', 'RESOLVED')),
        assigned_to TEXT,
        anchor TEXT,
        block_anchor TEXT,
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX comment_threads_by_doc ON comment_threads (doc_id, created_at);
      -- A deleted comment keeps its place in the thread, flagged, with its body gone.
      CREATE TABLE thread_comments (
        comment_id TEXT PRIMARY KEY,
        thread_id TEXT NOT NULL REFERENCES comment_threads(thread_id) ON DELETE CASCADE,
        body TEXT,
        mentions TEXT NOT NULL DEFAULT '[]',
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        edited_at TEXT,
        is_deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX thread_comments_by_thread ON thread_comments (thread_id, created_at);
      CREATE INDEX thread_comments_by_author ON thread_comments (created_by);
    `,
  },
];
