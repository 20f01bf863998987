/*
 * Creates the tables for templates and fills in the built-in ones, in three steps. The first makes
 * the tables for templates, their items and their images, the second runs the seeding function in
 * place of SQL, and the third adds tasks and notes. Seeding therefore runs before template_records
 * exists and must not touch that table.
 */
import type { Migration } from "../platform/area";
import { seedGlobalTemplates } from "./global/seed";

/**
 * The order matters, since each step builds on the tables before it. The table check ties
 * ownership to the owner: a global row with an owner is refused, and so is a user row without one.
 * Deleting a template removes its items, images and records by cascade, which SQLite applies only
 * while foreign keys are enforced. The last update skips previews that are not valid JSON, because
 * json_set would fail on them.
 */
export const templateMigrations: Migration[] = [
  {
    name: "001-templates",
    up: /* SQL */ `
      -- A saved copy of an item, a directory or a project. Global ones have no owner.
      CREATE TABLE templates (
        template_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        template_type TEXT NOT NULL CHECK (template_type IN ('content', 'directory', 'project')),
        ownership TEXT NOT NULL CHECK (ownership IN ('global', 'user')),
        owner_sub TEXT,
        category TEXT,
        content_type TEXT,
        tags TEXT NOT NULL DEFAULT '[]',
        size_bytes INTEGER NOT NULL DEFAULT 0,
        preview TEXT NOT NULL DEFAULT '{}',
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        CHECK ((ownership = 'global') = (owner_sub IS NULL))
      );
      CREATE INDEX templates_by_owner ON templates(owner_sub, updated_at);
      -- The copied items in tree order; parent_position names the parent's row (null at the top).
      -- source_id is the item's id in the source, so references between copied items can be remapped.
      CREATE TABLE template_items (
        template_id TEXT NOT NULL REFERENCES templates(template_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        parent_position INTEGER,
        source_id TEXT NOT NULL,
        name TEXT NOT NULL,
        kind TEXT NOT NULL,
        has_record INTEGER NOT NULL DEFAULT 0,
        content TEXT,
        room_state BLOB,
        smart_config TEXT,
        flowchart_nodes TEXT,
        PRIMARY KEY (template_id, position)
      );
      -- Confirmed image keys the copied bodies name; a copy's project may show them.
      CREATE TABLE template_images (
        template_id TEXT NOT NULL REFERENCES templates(template_id) ON DELETE CASCADE,
        image_key TEXT NOT NULL,
        PRIMARY KEY (template_id, image_key)
      );
    `,
  },
  { name: "002-global-templates", up: seedGlobalTemplates },
  {
    name: "003-template-records",
    up: /* SQL */ `
      -- A project template's tasks and notes: their values as JSON, links naming copied items by source id.
      CREATE TABLE template_records (
        template_id TEXT NOT NULL REFERENCES templates(template_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('task', 'note')),
        body TEXT NOT NULL,
        PRIMARY KEY (template_id, position)
      );
      -- Templates saved until now kept no tasks or notes, so they must not count any.
      UPDATE templates SET preview = json_set(preview, '$.taskCount', 0, '$.noteCount', 0)
        WHERE template_type = 'project' AND json_valid(preview);
    `,
  },
];
