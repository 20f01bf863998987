import { preparedOnce, type Db } from "../platform/db";

export type ProjectRole = "OWNER" | "EDITOR" | "VIEWER";

export const canWrite = (role: ProjectRole | null): boolean => role === "OWNER" || role === "EDITOR";

export function roleIn(db: Db, projectId: string, sub: string): ProjectRole | null {
  const row = preparedOnce<[string, string], { role: ProjectRole }>(
    db,
    "SELECT role FROM project_members WHERE project_id = ? AND user_sub = ?",
  ).get(projectId, sub);
  return row?.role ?? null;
}

/** The project whose saved tree holds the item, if any. */
export function holdingProject(db: Db, contentId: string): string | null {
  const row = db
    .prepare<[string], { project_id: string }>("SELECT project_id FROM content_items WHERE content_id = ?")
    .get(contentId);
  return row?.project_id ?? null;
}

export function recordCreator(db: Db, contentId: string): string | null {
  const row = db
    .prepare<[string], { created_by: string }>("SELECT created_by FROM content_records WHERE content_id = ?")
    .get(contentId);
  return row?.created_by ?? null;
}

/**
 * What the caller may do with a content id: an item in a project's tree follows the caller's role
 * there; a record no tree holds belongs to its creator alone; an id nobody uses is free.
 */
export function contentAccess(db: Db, contentId: string, sub: string): "none" | "read" | "write" | "free" {
  const projectId = holdingProject(db, contentId);
  if (projectId) {
    const role = roleIn(db, projectId, sub);
    return role ? (canWrite(role) ? "write" : "read") : "none";
  }
  const creator = recordCreator(db, contentId);
  if (creator === null) return "free";
  return creator === sub ? "write" : "none";
}

/**
 * What the caller may do with a content record of the given kind (any kind when none is named):
 * "none" for a malformed id, a missing record, another kind or no role, so its existence does not leak.
 */
export function recordAccess(db: Db, contentId: unknown, sub: string, kind?: string): "none" | "read" | "write" {
  if (typeof contentId !== "string" || !contentId || contentId.length > 200) return "none";
  // One look-up: running subscriptions ask this for every stream every few seconds.
  const row = preparedOnce<
    [string, string],
    { kind: string; created_by: string; project_id: string | null; role: ProjectRole | null }
  >(
    db,
    `SELECT r.kind, r.created_by, i.project_id, m.role FROM content_records r
     LEFT JOIN content_items i ON i.content_id = r.content_id
     LEFT JOIN project_members m ON m.project_id = i.project_id AND m.user_sub = ?
     WHERE r.content_id = ?`,
  ).get(sub, contentId);
  if (!row || (kind && row.kind !== kind)) return "none";
  if (row.project_id) return row.role ? (canWrite(row.role) ? "write" : "read") : "none";
  return row.created_by === sub ? "write" : "none";
}
