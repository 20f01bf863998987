/*
 * Stores e-mail invitations to projects and follows them from creation through renewal to an
 * answer. Creating or renewing hands the plain token back once while the table keeps its digest,
 * so a presented token is hashed before the lookup. Expiry is not written as a status: a row stays
 * PENDING past its expires_at, and the readers differ in whether they compare the time. An answer
 * is recorded by closeInvitation, which moves the row out of PENDING.
 */
import { randomUUID } from "node:crypto";
import { preparedOnce, type Db } from "../platform/db";
import { digest, randomToken } from "../identity";

/**
 * Seven days, or 604,800,000 ms. The invitation mail states this period in words, so the two have
 * to change together.
 */
export const INVITATION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

export type InvitationRole = "EDITOR" | "VIEWER";

export interface InvitationRow {
  invitation_id: string;
  project_id: string;
  email: string;
  role: InvitationRole;
  invited_by: string;
  status: string;
  created_at: string;
  expires_at: string;
}

export interface InvitationRecord {
  invitationId: string;
  projectId: string;
  email: string;
  invitedBy: string;
  role: InvitationRole;
  status: string;
  expiresAt: string;
  createdAt: string;
}

/**
 * The instant of expiry itself already counts as expired, matching the strict "expires_at > ?" in
 * countOpenInvitations.
 */
export const isExpired = (row: InvitationRow, now = Date.now()): boolean => Date.parse(row.expires_at) <= now;

/**
 * EXPIRED exists only in this output: a PENDING row past its time is shown that way, while an
 * ACCEPTED one keeps its status however old it is.
 */
export function toInvitation(row: InvitationRow, now = Date.now()): InvitationRecord {
  return {
    invitationId: row.invitation_id,
    projectId: row.project_id,
    email: row.email,
    invitedBy: row.invited_by,
    role: row.role,
    status: row.status === "PENDING" && isExpired(row, now) ? "EXPIRED" : row.status,
    expiresAt: row.expires_at,
    createdAt: row.created_at,
  };
}

/**
 * Leaves out token_digest, so rows read through this list don't carry it.
 */
const COLUMNS = "invitation_id, project_id, email, role, invited_by, status, created_at, expires_at";

/** Invitations nobody has answered yet, expired ones included, oldest first. */
export function pendingInvitations(db: Db, projectId: string): InvitationRow[] {
  return preparedOnce<[string], InvitationRow>(
    db,
    `SELECT ${COLUMNS} FROM project_invitations WHERE project_id = ? AND status = 'PENDING' ORDER BY created_at`,
  ).all(projectId);
}

/** The open invitations to one (normalised) address, newest first; expired ones left out. */
export function invitationsTo(db: Db, email: string, now = Date.now()): InvitationRow[] {
  return preparedOnce<[string], InvitationRow>(
    db,
    `SELECT ${COLUMNS} FROM project_invitations WHERE email = ? AND status = 'PENDING' ORDER BY created_at DESC`,
  )
    .all(email)
    .filter((row) => !isExpired(row, now));
}

export function findInvitation(db: Db, invitationId: string): InvitationRow | undefined {
  return preparedOnce<[string], InvitationRow>(
    db,
    `SELECT ${COLUMNS} FROM project_invitations WHERE invitation_id = ?`,
  ).get(invitationId);
}

/** The pending, unexpired invitation that a token opens; any other token opens nothing. */
export function invitationByToken(db: Db, token: string, now = Date.now()): InvitationRow | undefined {
  const row = preparedOnce<[string], InvitationRow>(
    db,
    `SELECT ${COLUMNS} FROM project_invitations WHERE token_digest = ? AND status = 'PENDING'`,
  ).get(digest(token));
  return row && !isExpired(row, now) ? row : undefined;
}

/** Creates the invitation and answers it with the one copy of its token that ever exists. */
export function insertInvitation(
  db: Db,
  fields: { projectId: string; email: string; role: InvitationRole; invitedBy: string },
  now = Date.now(),
): { row: InvitationRow; token: string } {
  const token = randomToken(32);
  const invitationId = randomUUID();
  preparedOnce(
    db,
    `INSERT INTO project_invitations (invitation_id, project_id, email, role, token_digest, invited_by, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    invitationId,
    fields.projectId,
    fields.email,
    fields.role,
    digest(token),
    fields.invitedBy,
    new Date(now).toISOString(),
    new Date(now + INVITATION_TTL_MS).toISOString(),
  );
  // Read back so that the row includes the PENDING status, which the table fills in by default.
  return { row: findInvitation(db, invitationId)!, token };
}

/** A resend: a new token (the old one stops working) and a fresh expiry. */
export function renewInvitation(db: Db, invitationId: string, now = Date.now()): { row: InvitationRow; token: string } {
  const token = randomToken(32);
  // The status is untouched, so a lapsed PENDING invitation becomes open again. created_at moves
  // as well, which puts a renewed invitation last in pendingInvitations and first in
  // invitationsTo.
  preparedOnce(
    db,
    "UPDATE project_invitations SET token_digest = ?, created_at = ?, expires_at = ? WHERE invitation_id = ?",
  ).run(digest(token), new Date(now).toISOString(), new Date(now + INVITATION_TTL_MS).toISOString(), invitationId);
  return { row: findInvitation(db, invitationId)!, token };
}

/** Ends a pending invitation; false when it was no longer pending. */
export function closeInvitation(db: Db, invitationId: string, status: "ACCEPTED" | "DECLINED" | "REVOKED"): boolean {
  // The status test sits inside the UPDATE, so of two answers to one invitation only the first
  // changes a row and gets true. Expiry is not tested here: a lapsed PENDING row can still be
  // closed.
  return (
    preparedOnce(db, "UPDATE project_invitations SET status = ? WHERE invitation_id = ? AND status = 'PENDING'").run(
      status,
      invitationId,
    ).changes === 1
  );
}

export function countOpenInvitations(db: Db, projectId: string, now = Date.now()): number {
  // toISOString gives fixed-width UTC text, so comparing the strings compares the times. COUNT
  // yields a row even when nothing matches, hence the "!".
  return preparedOnce<[string, string], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM project_invitations WHERE project_id = ? AND status = 'PENDING' AND expires_at > ?",
  ).get(projectId, new Date(now).toISOString())!.n;
}
