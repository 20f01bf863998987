import type { Database } from "better-sqlite3";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { decodeBoard, encodeBoard } from "./codec";
import { mergePlotgrids, mergeTaskboards, UnmergeableBoard } from "./merge";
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

function revisionAt(db: Database, contentId: string, version: number): Revision | undefined {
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

const MERGE = { taskboard: mergeTaskboards, plotgrid: mergePlotgrids } as const;

/**
 * The content to store for a save made from `baseVersion`: as sent when nothing was saved since
 * that version, else the sent board merged with the stored one, card by card. A board that does
 * not decode, or has a shape the merge does not know, is stored as sent.
 */
export function contentToStore(
  db: Database,
  kind: BoardKind,
  contentId: string,
  content: string,
  baseVersion: number | null | undefined,
  before: BoardBefore,
): string {
  if (baseVersion === null || baseVersion === undefined) return content;
  if (typeof baseVersion !== "number" || !Number.isFinite(baseVersion) || baseVersion < 0)
    throw new UserError("baseVersion must be a non-negative number");
  if (baseVersion >= before.version || !before.content) return content;
  const stored = decodeBoard(before.content);
  const incoming = decodeBoard(content);
  if (stored === null || incoming === null) return content;
  const baseRevision = revisionAt(db, contentId, baseVersion);
  const base = baseRevision?.content ? decodeBoard(baseRevision.content) : null;
  try {
    return encodeBoard(MERGE[kind](base ?? undefined, stored, incoming));
  } catch (error) {
    if (error instanceof UnmergeableBoard) return content;
    throw error;
  }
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
