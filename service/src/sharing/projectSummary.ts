/*
 * Looks up a project's name and description by id for sharing replies, using one statement
 * prepared through `preparedOnce`.
 */
import { preparedOnce, type Db } from "../platform/db";

export interface ProjectSummary {
  projectId: string;
  name: string;
  description: string | null;
}

export function projectSummary(db: Db, projectId: string): ProjectSummary | null {
  const row = preparedOnce<[string], { name: string; description: string }>(
    db,
    "SELECT name, description FROM projects WHERE project_id = ?",
  ).get(projectId);
  // An empty description comes back as null, the same as a missing one; an unknown id gives null
  // instead of a summary.
  return row ? { projectId, name: row.name, description: row.description || null } : null;
}
