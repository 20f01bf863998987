import type { Migration } from "../platform/area";

export const userMigrations: Migration[] = [
  {
    name: "001-user-data",
    up: `
      CREATE TABLE user_data (
        user_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        display_name TEXT,
        email TEXT,
        picture TEXT,
        ai_inspect_enabled INTEGER NOT NULL DEFAULT 0,
        theme_preference TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- Access tokens outlive an account by up to their lifetime; these subjects are refused.
      CREATE TABLE deleted_users (
        user_id TEXT PRIMARY KEY,
        deleted_at TEXT NOT NULL
      );
    `,
  },
];
