import type { Migration } from "../platform/area";

export const presenceMigrations: Migration[] = [
  {
    name: "001-project-presence",
    up: /* SQL */ `
      -- One row per user and project: the last heartbeat and what it said.
      CREATE TABLE project_presence (
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        user_sub TEXT NOT NULL,
        last_seen INTEGER NOT NULL,
        current_content_id TEXT,
        is_editing INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (project_id, user_sub)
      );
    `,
  },
  {
    // When the open item was last reported, so a report without one does not wipe it at once.
    name: "002-content-seen",
    up: "ALTER TABLE project_presence ADD COLUMN content_seen INTEGER;",
  },
];
