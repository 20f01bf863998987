/*
 * Defines the tables and indexes behind bookmarks, their links and their content relations.
 * Deletion relies on the cascades: removing a content record takes its bookmarks with it, and
 * those take their links and relations. SQLite acts on these clauses only while foreign keys are
 * enforced on the connection.
 */
import type { Migration } from "../platform/area";

/**
 * The '[]' default on tags matters: insertBookmark names no tags column, and bookmarkRecord parses
 * whatever is there as JSON. The UNIQUE rule on links covers one direction only, so A to B and B
 * to A could both be stored; linkExists is what refuses the reversed pair.
 */
export const bookmarkMigrations: Migration[] = [
  {
    name: "001-bookmarks",
    up: /* SQL */ `
      -- Bookmarks of a document; anchors are JSON as the client sent them (checked first).
      CREATE TABLE bookmarks (
        bookmark_id TEXT PRIMARY KEY,
        doc_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        title TEXT NOT NULL DEFAULT '',
        description TEXT,
        color TEXT,
        anchor TEXT,
        block_anchor TEXT,
        sort_order INTEGER,
        tags TEXT NOT NULL DEFAULT '[]',
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX bookmarks_by_doc ON bookmarks (doc_id, created_at);
      -- A link belongs to both ends: it goes when either bookmark goes.
      CREATE TABLE bookmark_links (
        id TEXT PRIMARY KEY,
        source_bookmark_id TEXT NOT NULL REFERENCES bookmarks(bookmark_id) ON DELETE CASCADE,
        target_bookmark_id TEXT NOT NULL REFERENCES bookmarks(bookmark_id) ON DELETE CASCADE,
        label TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (source_bookmark_id, target_bookmark_id)
      );
      CREATE INDEX bookmark_links_by_target ON bookmark_links (target_bookmark_id);
      -- A relation goes with its bookmark and with the related content's record.
      CREATE TABLE bookmark_content_relations (
        id TEXT PRIMARY KEY,
        bookmark_id TEXT NOT NULL REFERENCES bookmarks(bookmark_id) ON DELETE CASCADE,
        content_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        content_type TEXT NOT NULL,
        label TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX bookmark_relations_by_bookmark ON bookmark_content_relations (bookmark_id);
      CREATE INDEX bookmark_relations_by_content ON bookmark_content_relations (content_id);
    `,
  },
];
