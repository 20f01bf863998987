/*
 * Creates the two tables behind writing sessions: one row per session with its running sums, and
 * one row per report with its time. Reports repeat the user, project and item so that scopeWhere
 * can filter them without a join; activeMinutes depends on those column names and on at_ms. A null
 * ended_ms marks an open session, and the partial index holds just those rows.
 */
import type { Migration } from "../platform/area";

export const statisticsMigrations: Migration[] = [
  {
    name: "001-writing-sessions",
    up: /* SQL */ `
      -- Writing sessions of the board editors; like the activity history they outlive their items.
      CREATE TABLE writing_sessions (
        session_id TEXT PRIMARY KEY,
        user_sub TEXT NOT NULL,
        project_id TEXT,
        content_id TEXT NOT NULL,
        content_type TEXT NOT NULL,
        started_ms INTEGER NOT NULL,
        last_report_ms INTEGER NOT NULL,
        ended_ms INTEGER,
        words_written INTEGER NOT NULL DEFAULT 0,
        words_deleted INTEGER NOT NULL DEFAULT 0,
        insertions INTEGER NOT NULL DEFAULT 0,
        deletions INTEGER NOT NULL DEFAULT 0,
        replacements INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX writing_sessions_by_user ON writing_sessions (user_sub, started_ms);
      CREATE INDEX writing_sessions_open ON writing_sessions (user_sub, content_id) WHERE ended_ms IS NULL;
      -- When each report came, for the active minutes.
      CREATE TABLE session_reports (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        session_id TEXT NOT NULL,
        user_sub TEXT NOT NULL,
        project_id TEXT,
        content_id TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX session_reports_by_user ON session_reports (user_sub, at_ms);
    `,
  },
];
