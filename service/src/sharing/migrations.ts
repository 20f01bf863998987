/*
 * Defines the tables behind invitations, share links and the record of members who left, as named
 * SQL steps. Rows in all three belong to a project and are set to go when it is deleted.
 */
import type { Migration } from "../platform/area";

/**
 * The upserts elsewhere rely on these keys: ensureLink needs UNIQUE (project_id, role), and
 * noteLeft needs the primary key of left_projects. An invitation's status has no CHECK, so its
 * allowed values are kept by the code alone. The CREATE statements lack IF NOT EXISTS, so a step
 * fails if it is run a second time.
 */
export const sharingMigrations: Migration[] = [
  {
    name: "001-invitations-and-links",
    up: /* SQL */ `
      -- E-mail invitations. The token is stored only as its digest; the status moves from PENDING
      -- to ACCEPTED, DECLINED or REVOKED exactly once.
      CREATE TABLE project_invitations (
        invitation_id TEXT PRIMARY KEY,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        email TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('EDITOR', 'VIEWER')),
        token_digest TEXT NOT NULL UNIQUE,
        invited_by TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'PENDING',
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX project_invitations_by_project ON project_invitations(project_id, status);
      -- At most one link per project and role. The owner reads the token back to hand it out.
      CREATE TABLE project_collab_links (
        link_id TEXT PRIMARY KEY,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('EDITOR', 'VIEWER')),
        token TEXT NOT NULL UNIQUE,
        is_enabled INTEGER NOT NULL DEFAULT 1,
        created_by TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (project_id, role)
      );
    `,
  },
  {
    name: "002-left-projects",
    up: /* SQL */ `
      -- Members who left a project themselves (a removal by the owner clears the row).
      CREATE TABLE left_projects (
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        left_at TEXT NOT NULL,
        PRIMARY KEY (project_id, user_id)
      );
    `,
  },
];
