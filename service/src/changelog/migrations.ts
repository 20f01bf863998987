/*
 * Creates the two tables behind the change log, one for text entries and one for block changes.
 * Rows in both hang on a content record and are deleted with it. Their seq gives the order of
 * writing, and each index pairs it with the content id, so one document's rows can be read in
 * order without a separate sort.
 */
import type { Migration } from "../platform/area";

/**
 * AUTOINCREMENT keeps SQLite from handing out a seq again after its row is deleted, so a later row
 * has the higher number.
 */
export const changelogMigrations: Migration[] = [
  {
    name: "001-changelog",
    up: /* SQL */ `
      -- The readable change log of a document; rows go with their record.
      CREATE TABLE document_operations (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        content_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        operation_type TEXT NOT NULL,
        inserted_text TEXT,
        deleted_text TEXT,
        character_count INTEGER NOT NULL,
        context_before TEXT,
        context_after TEXT,
        position_start INTEGER,
        position_end INTEGER,
        reverts_operation_id TEXT,
        created_at TEXT NOT NULL,
        created_by TEXT NOT NULL
      );
      CREATE INDEX document_operations_by_content ON document_operations (content_id, seq);
      -- Block-level changes of shared documents, by the author who made them.
      CREATE TABLE document_block_changes (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        content_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        change_type TEXT NOT NULL,
        block_id TEXT NOT NULL,
        block_type TEXT,
        content_before TEXT,
        content_after TEXT,
        position_before INTEGER,
        position_after INTEGER,
        batch_id TEXT,
        created_at TEXT NOT NULL,
        created_by TEXT NOT NULL
      );
      CREATE INDEX document_block_changes_by_content ON document_block_changes (content_id, seq);
    `,
  },
];
