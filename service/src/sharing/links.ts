/*
 * Reads and writes the share links, of which a project has at most one per role. Rows keep the
 * token in plain form, because toLink has to rebuild the share address from it whenever the owner
 * asks. Lookups return disabled links as well, so callers must test is_enabled themselves.
 */
import { randomUUID } from "node:crypto";
import { preparedOnce, type Db } from "../platform/db";
import { randomToken } from "../identity";
import type { InvitationRole } from "./invitations";

export interface LinkRow {
  link_id: string;
  project_id: string;
  role: InvitationRole;
  token: string;
  /**
   * SQLite has no boolean type: 1 is enabled, 0 disabled. setLinkEnabled writes these two values
   * and toLink turns them back into a boolean.
   */
  is_enabled: number;
  created_by: string;
  created_at: string;
}

export interface LinkRecord {
  linkId: string;
  projectId: string;
  role: InvitationRole;
  token: string;
  isEnabled: boolean;
  createdAt: string;
  createdBy: string;
  shareUrl: string;
}

export const toLink = (row: LinkRow, publicUrl: string): LinkRecord => ({
  linkId: row.link_id,
  projectId: row.project_id,
  role: row.role,
  token: row.token,
  isEnabled: row.is_enabled === 1,
  createdAt: row.created_at,
  createdBy: row.created_by,
  shareUrl: `${publicUrl}/join?token=${encodeURIComponent(row.token)}`,
});

/**
 * The rows come in no promised order, so pick a link by its role and not by its position.
 */
export function projectLinks(db: Db, projectId: string): LinkRow[] {
  return preparedOnce<[string], LinkRow>(db, "SELECT * FROM project_collab_links WHERE project_id = ?").all(projectId);
}

export function findLink(db: Db, linkId: string): LinkRow | undefined {
  return preparedOnce<[string], LinkRow>(db, "SELECT * FROM project_collab_links WHERE link_id = ?").get(linkId);
}

export function linkByToken(db: Db, token: string): LinkRow | undefined {
  return preparedOnce<[string], LinkRow>(db, "SELECT * FROM project_collab_links WHERE token = ?").get(token);
}

/** Creates the project's link for the role unless it has one. */
export function ensureLink(db: Db, projectId: string, role: InvitationRole, createdBy: string): void {
  // On a conflict the freshly made id and token are dropped, and the existing link keeps its
  // token, creator and enabled state.
  preparedOnce(
    db,
    `INSERT INTO project_collab_links (link_id, project_id, role, token, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (project_id, role) DO NOTHING`,
  ).run(randomUUID(), projectId, role, randomToken(32), createdBy, new Date().toISOString());
}

export function setLinkEnabled(db: Db, linkId: string, enabled: boolean): void {
  preparedOnce(db, "UPDATE project_collab_links SET is_enabled = ? WHERE link_id = ?").run(enabled ? 1 : 0, linkId);
}

/** A new token; the old address stops working at once. */
export function regenerateLinkToken(db: Db, linkId: string): void {
  // Only the token changes: the link keeps its id and role, and a disabled link stays disabled
  // under its new address.
  preparedOnce(db, "UPDATE project_collab_links SET token = ? WHERE link_id = ?").run(randomToken(32), linkId);
}
