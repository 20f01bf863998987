import type { Db } from "../platform/db";

export type ProjectRole = "OWNER" | "EDITOR" | "VIEWER";

export const canWrite = (role: ProjectRole | null): boolean => role === "OWNER" || role === "EDITOR";

export function roleIn(db: Db, projectId: string, sub: string): ProjectRole | null {
  const row = db
    .prepare<[string, string], { role: ProjectRole }>(
      "SELECT role FROM project_members WHERE project_id = ? AND user_sub = ?",
    )
    .get(projectId, sub);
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
  const record = db
    .prepare<[string], { kind: string }>("SELECT kind FROM content_records WHERE content_id = ?")
    .get(contentId);
  if (!record || (kind && record.kind !== kind)) return "none";
  const access = contentAccess(db, contentId, sub);
  return access === "read" || access === "write" ? access : "none";
}
