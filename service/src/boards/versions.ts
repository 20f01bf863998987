import type { Database } from "better-sqlite3";
import type { ServiceContext } from "../platform/context";
import { boardTopic, type BoardKind, type BoardUpdateMessage } from "./topics";

/** Saves kept per board as bases for merging saves made from them. */
export const KEPT_REVISIONS = 30;

export const boardMigrations = [
  {
    // Each save of a taskboard or plot grid, so a later save made from an older one can be merged.
    name: "001-board-revisions",
    up: `
      CREATE TABLE board_revisions (
        content_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        version REAL NOT NULL,
        content TEXT,
        announced INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (content_id, version)
      );
    `,
  },
];

interface Revision {
  version: number;
  content: string | null;
  announced: number;
}

export function headRevision(db: Database, contentId: string): Revision | undefined {
  return db
    .prepare<[string], Revision>(
      "SELECT version, content, announced FROM board_revisions WHERE content_id = ? ORDER BY version DESC LIMIT 1",
    )
    .get(contentId);
}

export function revisionAt(db: Database, contentId: string, version: number): Revision | undefined {
  return db
    .prepare<[string, number], Revision>("SELECT version, content, announced FROM board_revisions WHERE content_id = ? AND version = ?")
    .get(contentId, version);
}

/** The version of a board as the reads report it: its last save's, or 0 for a board saved before versions. */
export const boardVersion = (db: Database, contentId: string) => headRevision(db, contentId)?.version ?? 0;

export interface BoardBefore {
  version: number;
  content: string | null;
}

/** What a board holds before a save replaces it; read before the save's own write. */
export function boardBefore(db: Database, contentId: string): BoardBefore {
  const head = typeof contentId === "string" ? headRevision(db, contentId) : undefined;
  if (head) return { version: head.version, content: head.content };
  const row =
    typeof contentId === "string"
      ? db.prepare<[string], { content: string | null }>("SELECT content FROM content_records WHERE content_id = ?").get(contentId)
      : undefined;
  return { version: 0, content: row?.content ?? null };
}

/**
 * Records a stored save as the board's new version, above every earlier one and near the
 * service's clock, and announces it when the save was made from a known version.
 */
export function recordBoardSave(
  ctx: ServiceContext,
  kind: BoardKind,
  contentId: string,
  content: string,
  before: BoardBefore,
  announce: boolean,
): number {
  const { db } = ctx;
  const head = headRevision(db, contentId);
  // Keep what the board held before its first versioned save: saves made from it merge against it.
  if (!head && before.content !== null) db.prepare("INSERT INTO board_revisions (content_id, version, content) VALUES (?, 0, ?)").run(contentId, before.content);
  const version = Math.max(Date.now(), Math.floor(head?.version ?? 0) + 1);
  db.prepare("INSERT INTO board_revisions (content_id, version, content, announced) VALUES (?, ?, ?, ?)").run(
    contentId,
    version,
    content,
    announce ? 1 : 0,
  );
  db.prepare(
    `DELETE FROM board_revisions WHERE content_id = ? AND version NOT IN
       (SELECT version FROM board_revisions WHERE content_id = ? ORDER BY version DESC LIMIT ?)`,
  ).run(contentId, contentId, KEPT_REVISIONS);
  if (announce) {
    const message: BoardUpdateMessage = {
      contentId,
      content,
      version,
      userId: ctx.user.sub,
      timestamp: new Date().toISOString(),
    };
    ctx.pubsub.publish(boardTopic(kind, contentId), message);
  }
  return version;
}
