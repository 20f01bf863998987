import type { Migration } from "../platform/area";

export const snapshotMigrations: Migration[] = [
  {
    name: "001-document-snapshots",
    up: /* SQL */ `
      -- Saved versions of shared documents: the room state and its block projection, both deflated.
      CREATE TABLE document_snapshots (
        id TEXT PRIMARY KEY,
        content_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        version INTEGER NOT NULL,
        sequence_num INTEGER NOT NULL,
        block_count INTEGER NOT NULL,
        word_count INTEGER NOT NULL,
        size_bytes INTEGER NOT NULL,
        name TEXT,
        description TEXT,
        color TEXT,
        is_automatic INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        created_by TEXT,
        state BLOB NOT NULL,
        blocks BLOB NOT NULL
      );
      CREATE INDEX document_snapshots_by_content ON document_snapshots (content_id, created_at);
    `,
  },
  {
    name: "002-document-snapshot-layouts",
    // Each block's meta and text as JSON beside the state, deflated, so a restore need not decode the
    // state; NULL for snapshots taken before, or of documents holding values JSON cannot carry.
    up: `ALTER TABLE document_snapshots ADD COLUMN layout BLOB;`,
  },
];
