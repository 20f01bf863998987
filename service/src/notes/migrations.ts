/*
 * Creates the table that notes are stored in. The index on project_id and updated_at fits the list
 * query in projectRecords.ts, which picks one project's rows and sorts them by updated_at, newest
 * first.
 */
import type { Migration } from "../platform/area";

export const noteMigrations: Migration[] = [
  {
    name: "001-notes",
    up: /* SQL */ `
      -- Project notes; lists are JSON text arrays. They go with their project.
      CREATE TABLE notes (
        note_id TEXT PRIMARY KEY,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        related_content_ids TEXT NOT NULL DEFAULT '[]',
        name TEXT,
        content TEXT,
        color TEXT,
        tags TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        created_by TEXT,
        updated_by TEXT
      );
      CREATE INDEX notes_by_project ON notes (project_id, updated_at);
    `,
  },
];
