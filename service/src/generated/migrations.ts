import type { Migration } from "../platform/area";

export const generatedMigrations: Migration[] = [
  {
    // One row per generated page; it goes with the page's record.
    name: "001-smart-contents",
    up: `
      CREATE TABLE smart_contents (
        content_id TEXT PRIMARY KEY REFERENCES content_records(content_id) ON DELETE CASCADE,
        id TEXT NOT NULL UNIQUE,
        smart_type TEXT NOT NULL,
        config TEXT NOT NULL DEFAULT '{}',
        output TEXT,
        generated_at TEXT,
        stamp TEXT,
        updated_at TEXT NOT NULL
      );
    `,
  },
];
