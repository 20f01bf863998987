/*
 * Creates the table that holds project tasks, one row per task. The done flag is an integer that
 * starts at 0, and the index finds one project's tasks by their update time. The user columns
 * carry no foreign key and may be null.
 */
import type { Migration } from "../platform/area";

export const taskMigrations: Migration[] = [
  {
    name: "001-tasks",
    up: /* SQL */ `
      -- Project tasks; lists (subtasks included) are JSON text arrays. They go with their project.
      CREATE TABLE tasks (
        task_id TEXT PRIMARY KEY,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        related_content_ids TEXT NOT NULL DEFAULT '[]',
        name TEXT,
        description TEXT,
        subtasks TEXT NOT NULL DEFAULT '[]',
        is_done INTEGER NOT NULL DEFAULT 0,
        color TEXT,
        tags TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        created_by TEXT,
        updated_by TEXT
      );
      CREATE INDEX tasks_by_project ON tasks (project_id, updated_at);
    `,
  },
];
