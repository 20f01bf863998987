/*
 * Finds a display name, type and owning project for an id, reading the live table first. When that
 * row is gone, it falls back to the names kept in activity event metadata, and for content also to
 * the kind in content_records. Nothing here throws on an unknown id: the answer is null, or an
 * object of nulls.
 */
import type { Db } from "../platform/db";

/** The name an event last recorded for a project or an item, for those deleted since. */
function recordedName(db: Db, column: "project_id" | "content_id", id: string, key: string): string | null {
  // The column and key are spliced into the SQL text, so they must stay literals, as both callers
  // pass them. Only the path and the id are bound, path first because its placeholder comes first.
  // The IS NOT NULL test skips newer events that lack the key.
  const row = db
    .prepare<[string, string], { name: string | null }>(
      `SELECT json_extract(metadata, ?) AS name FROM activity_events
       WHERE ${column} = ? AND json_extract(metadata, '$.${key}') IS NOT NULL ORDER BY at_ms DESC LIMIT 1`,
    )
    .get(`$.${key}`, id);
  return row?.name ?? null;
}

export function projectName(db: Db, projectId: string): string | null {
  const row = db.prepare<[string], { name: string }>("SELECT name FROM projects WHERE project_id = ?").get(projectId);
  return row?.name ?? recordedName(db, "project_id", projectId, "projectName");
}

export function contentItem(db: Db, contentId: string): { name: string | null; type: string | null; projectId: string | null } {
  const row = db
    .prepare<[string], { name: string; type: string; project_id: string }>(
      "SELECT name, type, project_id FROM content_items WHERE content_id = ?",
    )
    .get(contentId);
  if (row) return { name: row.name, type: row.type, projectId: row.project_id };
  const kind = db
    .prepare<[string], { kind: string }>("SELECT kind FROM content_records WHERE content_id = ?")
    .get(contentId)?.kind;
  // With no content_items row there is no project to report, so projectId is null even when a name
  // is found.
  return { name: recordedName(db, "content_id", contentId, "contentName"), type: kind ?? null, projectId: null };
}
