import type { Migration } from "../platform/area";

export const projectMigrations: Migration[] = [
  {
    name: "001-projects-members-tree",
    up: `
      CREATE TABLE projects (
        project_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        tags TEXT NOT NULL DEFAULT '[]',
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      -- One table for every member and role; the creator is stored as OWNER.
      CREATE TABLE project_members (
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        user_sub TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('OWNER', 'EDITOR', 'VIEWER')),
        sort_order INTEGER,
        is_favorited INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        PRIMARY KEY (project_id, user_sub)
      );
      CREATE INDEX project_members_by_user ON project_members(user_sub);
      -- The saved tree, one row per item; a content id is held by at most one project.
      CREATE TABLE content_items (
        content_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        parent_content_id TEXT,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        type TEXT NOT NULL,
        has_children_list INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX content_items_by_project ON content_items(project_id, parent_content_id, position);
      -- Stored bodies; bound to their creator until a project's tree holds them.
      CREATE TABLE content_records (
        content_id TEXT PRIMARY KEY,
        id TEXT NOT NULL UNIQUE,
        kind TEXT NOT NULL,
        created_by TEXT NOT NULL,
        content TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    // The saved tree as the client reads it, so lists need not rebuild it from rows.
    name: "002-tree-snapshot",
    up: "ALTER TABLE projects ADD COLUMN tree_json TEXT;",
  },
  {
    // Raised by every tree write, so a save based on an older tree can be refused.
    name: "003-tree-version",
    up: "ALTER TABLE projects ADD COLUMN tree_version INTEGER NOT NULL DEFAULT 0;",
  },
  {
    // Memberships get a key of their own (the one role changes and removals name), who invited
    // them and when they joined. Rows written without a key get one on insert.
    name: "004-membership-keys",
    up: `
      ALTER TABLE project_members ADD COLUMN membership_id TEXT;
      ALTER TABLE project_members ADD COLUMN invited_by TEXT;
      ALTER TABLE project_members ADD COLUMN joined_at TEXT;
      UPDATE project_members SET membership_id = lower(hex(randomblob(16))), joined_at = created_at;
      CREATE UNIQUE INDEX project_members_by_membership ON project_members(membership_id);
      CREATE TRIGGER project_members_key AFTER INSERT ON project_members
        WHEN NEW.membership_id IS NULL OR NEW.joined_at IS NULL
      BEGIN
        UPDATE project_members
          SET membership_id = COALESCE(NEW.membership_id, lower(hex(randomblob(16)))),
              joined_at = COALESCE(NEW.joined_at, NEW.created_at)
          WHERE project_id = NEW.project_id AND user_sub = NEW.user_sub;
      END;
    `,
  },
];
