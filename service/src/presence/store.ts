import { preparedOnce, type Db } from "../platform/db";

/** A heartbeat older than this no longer counts as being in the project. */
export const ACTIVE_FOR_MS = 2 * 60 * 1000;

export interface PresenceRow {
  user_sub: string;
  last_seen: number;
  current_content_id: string | null;
  is_editing: number;
}

/**
 * The header reports no item while the document page reports the open one; a report without an
 * item keeps the item and editing flag of one that had an item within this long.
 */
export const KEEP_CONTENT_MS = 60 * 1000;

// The stored item stays: this report has none, and the last one with an item is recent.
const KEEP_ITEM =
  "(excluded.current_content_id IS NULL AND project_presence.current_content_id IS NOT NULL AND project_presence.content_seen >= @now - @keepMs)";

export function recordHeartbeat(
  db: Db,
  projectId: string,
  sub: string,
  contentId: string | null,
  isEditing: boolean,
  now: number,
): void {
  preparedOnce(
    db,
    `INSERT INTO project_presence (project_id, user_sub, last_seen, current_content_id, is_editing, content_seen)
     VALUES (@projectId, @sub, @now, @contentId, @isEditing, CASE WHEN @contentId IS NULL THEN NULL ELSE @now END)
     ON CONFLICT (project_id, user_sub) DO UPDATE SET
       last_seen = excluded.last_seen,
       current_content_id = CASE WHEN ${KEEP_ITEM} THEN current_content_id ELSE excluded.current_content_id END,
       is_editing = CASE WHEN ${KEEP_ITEM} THEN is_editing ELSE excluded.is_editing END,
       content_seen = CASE WHEN ${KEEP_ITEM} THEN content_seen ELSE excluded.content_seen END`,
  ).run({ projectId, sub, now, contentId, isEditing: isEditing ? 1 : 0, keepMs: KEEP_CONTENT_MS });
}

/** Members seen lately; a member who left the project drops out at once. */
export function activeRows(db: Db, projectId: string, now: number): PresenceRow[] {
  return preparedOnce<[string, number], PresenceRow>(
    db,
    `SELECT p.user_sub, p.last_seen, p.current_content_id, p.is_editing FROM project_presence p
       JOIN project_members m ON m.project_id = p.project_id AND m.user_sub = p.user_sub
       WHERE p.project_id = ? AND p.last_seen >= ? ORDER BY p.last_seen DESC`,
  ).all(projectId, now - ACTIVE_FOR_MS);
}

export function removeRow(db: Db, projectId: string, sub: string): void {
  preparedOnce(db, "DELETE FROM project_presence WHERE project_id = ? AND user_sub = ?").run(projectId, sub);
}
