/*
 * Defines the table of user activity and the indexes its readers and writers rely on, as named
 * steps of SQL. The first step creates the table with its per-user indexes; the later ones add
 * indexes for lookups that do not start from a user.
 */
import type { Migration } from "../platform/area";

/**
 * The first three indexes lead with user_sub, so they cannot seek by project or content alone. The
 * partial index holds only rows without a project: a row drops out once its project_id is set,
 * which keeps the index as small as the set still waiting. A query must itself say project_id IS
 * NULL to use it.
 */
export const activityMigrations: Migration[] = [
  {
    name: "001-activity-events",
    up: /* SQL */ `
      -- What each user did, when. No foreign keys: the history outlives deleted projects and items.
      CREATE TABLE activity_events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        event_id TEXT NOT NULL UNIQUE,
        user_sub TEXT NOT NULL,
        action_type TEXT NOT NULL,
        at_ms INTEGER NOT NULL,
        project_id TEXT,
        content_id TEXT,
        content_type TEXT,
        task_id TEXT,
        note_id TEXT,
        comment_id TEXT,
        metadata TEXT NOT NULL DEFAULT '{}',
        words_added INTEGER NOT NULL DEFAULT 0,
        words_removed INTEGER NOT NULL DEFAULT 0,
        chars_added INTEGER NOT NULL DEFAULT 0,
        chars_removed INTEGER NOT NULL DEFAULT 0,
        lines_added INTEGER NOT NULL DEFAULT 0,
        lines_removed INTEGER NOT NULL DEFAULT 0,
        insertions INTEGER NOT NULL DEFAULT 0,
        deletions INTEGER NOT NULL DEFAULT 0,
        replacements INTEGER NOT NULL DEFAULT 0,
        edits INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX activity_events_by_user ON activity_events (user_sub, at_ms);
      CREATE INDEX activity_events_by_project ON activity_events (user_sub, project_id, at_ms);
      CREATE INDEX activity_events_by_content ON activity_events (user_sub, content_id, at_ms);
    `,
  },
  {
    // Adopting an item's earlier events looks them up by content id alone; without this every
    // item a tree save adds scanned the whole history.
    name: "002-events-awaiting-a-project",
    up: "CREATE INDEX activity_events_without_project ON activity_events (content_id) WHERE project_id IS NULL;",
  },
  {
    // A project's activity of every member, newest first.
    name: "003-events-by-project",
    up: "CREATE INDEX activity_events_by_project_time ON activity_events (project_id, at_ms);",
  },
];
