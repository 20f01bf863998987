/*
 * Reads and writes project memberships and joins each one with the member's presence, so a record
 * also tells when that person was last seen. Both readers share one SELECT and one conversion. The
 * writers check no permissions and touch project_members alone; callers do the checks, clear
 * presence and announce the change.
 */
import { preparedOnce, type Db } from "../platform/db";
import type { ProjectRole } from "../projects";
import { ACTIVE_FOR_MS } from "../presence";

interface MemberRow {
  membership_id: string;
  project_id: string;
  user_sub: string;
  role: ProjectRole;
  invited_by: string | null;
  joined_at: string | null;
  /**
   * Epoch milliseconds, unlike the text in joined_at; null when the member has no presence row.
   */
  last_seen: number | null;
}

export interface MemberRecord {
  membershipId: string;
  projectId: string;
  userId: string;
  role: ProjectRole;
  invitedBy: string | null;
  joinedAt: string | null;
  status: string;
  lastSeenAt: string | null;
  isCurrentlyViewing: boolean;
}

/**
 * The LEFT JOIN keeps members without a presence row; an inner join would drop them from the list
 * and make findMembership miss them.
 */
const SELECT = `
  SELECT m.membership_id, m.project_id, m.user_sub, m.role, m.invited_by, m.joined_at, p.last_seen
  FROM project_members m
  LEFT JOIN project_presence p ON p.project_id = m.project_id AND p.user_sub = m.user_sub`;

/**
 * A member last seen exactly ACTIVE_FOR_MS ago still counts as viewing, and one millisecond more
 * ends it. status is the constant ACTIVE, because a membership that ends is deleted rather than
 * marked.
 */
function toRecord(row: MemberRow, now: number): MemberRecord {
  return {
    membershipId: row.membership_id,
    projectId: row.project_id,
    userId: row.user_sub,
    role: row.role,
    invitedBy: row.invited_by,
    joinedAt: row.joined_at,
    status: "ACTIVE",
    lastSeenAt: row.last_seen === null ? null : new Date(row.last_seen).toISOString(),
    isCurrentlyViewing: row.last_seen !== null && row.last_seen >= now - ACTIVE_FOR_MS,
  };
}

/** The project's members, the owner first, then in the order they joined. */
export function listMembers(db: Db, projectId: string, now = Date.now()): MemberRecord[] {
  // The comparison m.role <> 'OWNER' is 0 for the owner and 1 for others, so the owner sorts
  // first. rowid settles equal joining times.
  return preparedOnce<[string], MemberRow>(
    db,
    `${SELECT} WHERE m.project_id = ? ORDER BY m.role <> 'OWNER', m.joined_at, m.rowid`,
  )
    .all(projectId)
    .map((row) => toRecord(row, now));
}

export function findMembership(db: Db, membershipId: string, now = Date.now()): MemberRecord | null {
  const row = preparedOnce<[string], MemberRow>(db, `${SELECT} WHERE m.membership_id = ?`).get(membershipId);
  return row ? toRecord(row, now) : null;
}

export function countMembers(db: Db, projectId: string): number {
  return preparedOnce<[string], { n: number }>(
    db,
    "SELECT COUNT(*) AS n FROM project_members WHERE project_id = ?",
  ).get(projectId)!.n;
}

/**
 * created_at and joined_at get the same instant. SQLite makes the membership id from 16 random
 * bytes, written as 32 lower-case hex digits.
 */
export function addMember(db: Db, projectId: string, sub: string, role: ProjectRole, invitedBy: string | null): void {
  const now = new Date().toISOString();
  preparedOnce(
    db,
    `INSERT INTO project_members (project_id, user_sub, role, created_at, invited_by, joined_at, membership_id)
     VALUES (?, ?, ?, ?, ?, ?, lower(hex(randomblob(16))))`,
  ).run(projectId, sub, role, now, invitedBy, now);
}

/**
 * Accepts any ProjectRole, OWNER included; updateMemberRole is what limits the choice to editor or
 * viewer.
 */
export function setMemberRole(db: Db, membershipId: string, role: ProjectRole): void {
  preparedOnce(db, "UPDATE project_members SET role = ? WHERE membership_id = ?").run(role, membershipId);
}

export function deleteMembership(db: Db, membershipId: string): void {
  preparedOnce(db, "DELETE FROM project_members WHERE membership_id = ?").run(membershipId);
}
