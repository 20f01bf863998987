/*
 * Creates the notifications table and the seen marks, one row per notification and user, so that
 * an announcement stored once can be seen by one user and still unseen by another.
 */
import type { Migration } from "../platform/area";

/**
 * Times are TEXT that the store compares as strings with a UTC ISO stamp, so rows must use that
 * same format.
 */
export const notificationMigrations: Migration[] = [
  {
    name: "001-notifications",
    up: `
      -- scope USER: for user_sub only; scope GLOBAL: an announcement to everyone.
      CREATE TABLE notifications (
        notification_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        scope TEXT NOT NULL CHECK (scope IN ('USER', 'GLOBAL')),
        user_sub TEXT,
        type TEXT NOT NULL CHECK (type IN ('ERROR', 'ANNOUNCEMENT', 'INFO')),
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        action_url TEXT,
        publish_at TEXT NOT NULL,
        expires_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX notifications_by_user ON notifications(scope, user_sub, publish_at);
      CREATE TABLE notification_seen (
        notification_id TEXT NOT NULL REFERENCES notifications(notification_id) ON DELETE CASCADE,
        user_sub TEXT NOT NULL,
        seen_at TEXT NOT NULL,
        PRIMARY KEY (notification_id, user_sub)
      );
    `,
  },
];
