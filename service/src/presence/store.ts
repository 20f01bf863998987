import type { Db } from "../platform/db";

/** A heartbeat older than this no longer counts as being in the project. */
export const ACTIVE_FOR_MS = 2 * 60 * 1000;

export interface PresenceRow {
  user_sub: string;
  last_seen: number;
  current_content_id: string | null;
  is_editing: number;
}

export function recordHeartbeat(
  db: Db,
  projectId: string,
  sub: string,
  contentId: string | null,
  isEditing: boolean,
  now: number,
): void {
  db.prepare(
    `INSERT INTO project_presence (project_id, user_sub, last_seen, current_content_id, is_editing)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (project_id, user_sub) DO UPDATE SET
       last_seen = excluded.last_seen, current_content_id = excluded.current_content_id, is_editing = excluded.is_editing`,
  ).run(projectId, sub, now, contentId, isEditing ? 1 : 0);
}

/** Members seen lately; a member who left the project drops out at once. */
export function activeRows(db: Db, projectId: string, now: number): PresenceRow[] {
  return db
    .prepare<[string, number], PresenceRow>(
      `SELECT p.user_sub, p.last_seen, p.current_content_id, p.is_editing FROM project_presence p
       JOIN project_members m ON m.project_id = p.project_id AND m.user_sub = p.user_sub
       WHERE p.project_id = ? AND p.last_seen >= ? ORDER BY p.last_seen DESC`,
    )
    .all(projectId, now - ACTIVE_FOR_MS);
}

export function removeRow(db: Db, projectId: string, sub: string): void {
  db.prepare("DELETE FROM project_presence WHERE project_id = ? AND user_sub = ?").run(projectId, sub);
}
