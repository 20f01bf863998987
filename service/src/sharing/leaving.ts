import { preparedOnce, type Db } from "../platform/db";
import { roleIn } from "../projects";

/** Who ended their own membership: their lost-access notice then says they left rather than were removed. */
export function noteLeft(db: Db, projectId: string, userId: string): void {
  preparedOnce(
    db,
    "INSERT INTO left_projects (project_id, user_id, left_at) VALUES (?, ?, ?) ON CONFLICT (project_id, user_id) DO UPDATE SET left_at = excluded.left_at",
  ).run(projectId, userId, new Date().toISOString());
}

/** A removal by the owner is the latest word on how the membership ended. */
export function forgetLeft(db: Db, projectId: string, userId: string): void {
  preparedOnce(db, "DELETE FROM left_projects WHERE project_id = ? AND user_id = ?").run(projectId, userId);
}

/** True only for the caller's own leaving of a project that still exists and that they have not joined again. */
export function hasLeft(db: Db, projectId: unknown, userId: string): boolean {
  if (typeof projectId !== "string" || !projectId || projectId.length > 200) return false;
  if (roleIn(db, projectId, userId)) return false;
  return !!preparedOnce<[string, string], { one: number }>(
    db,
    "SELECT 1 AS one FROM left_projects WHERE project_id = ? AND user_id = ?",
  ).get(projectId, userId);
}
