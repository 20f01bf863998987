import type { Migration } from "../platform/area";

export const goalMigrations: Migration[] = [
  {
    name: "001-goals",
    up: /* SQL */ `
      -- A user's goals; progress and status are kept by the service from the activity history.
      CREATE TABLE goals (
        goal_id TEXT PRIMARY KEY,
        user_sub TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        type TEXT NOT NULL,
        target_value INTEGER NOT NULL,
        current_progress INTEGER NOT NULL DEFAULT 0,
        start_date TEXT NOT NULL,
        end_date TEXT,
        context TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'NOT_STARTED',
        tracking_mode TEXT,
        metadata TEXT NOT NULL DEFAULT '{}',
        completed_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX goals_by_user ON goals (user_sub, created_at);
    `,
  },
];
