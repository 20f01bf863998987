import type { Database } from "better-sqlite3";
import { deleteAccount } from "../identity";
import { hasTable } from "../platform/db";
import { memberSubs } from "../projects";

/** The others who held a role in a project that went with its owner's account. */
export interface EndedProject {
  projectId: string;
  members: string[];
}

/**
 * Removes everything the service holds for one user: the projects they own (with their
 * trees, members and bodies), their memberships elsewhere, their notifications, profile and
 * terms record, and finally the account with its sessions and refresh tokens, which signs
 * them out everywhere and refuses the access tokens they still hold. Runs inside the caller's transaction.
 * Answers the projects that went, with their other members.
 */
export function deleteUserEverywhere(db: Database, userId: string): EndedProject[] {
  const ended: EndedProject[] = [];
  if (hasTable(db, "project_members") && hasTable(db, "projects")) {
    const owned = db
      .prepare("SELECT project_id FROM project_members WHERE user_sub = ? AND role = 'OWNER'")
      .all(userId) as { project_id: string }[];
    for (const { project_id } of owned) {
      ended.push({ projectId: project_id, members: memberSubs(db, project_id).filter((sub) => sub !== userId) });
      if (hasTable(db, "content_items") && hasTable(db, "content_records")) {
        db.prepare(
          "DELETE FROM content_records WHERE content_id IN (SELECT content_id FROM content_items WHERE project_id = ?)",
        ).run(project_id);
      }
      db.prepare("DELETE FROM projects WHERE project_id = ?").run(project_id);
    }
    db.prepare("DELETE FROM project_members WHERE user_sub = ?").run(userId);
  }
  if (hasTable(db, "content_records") && hasTable(db, "content_items")) {
    // Bodies the user created that no project's tree holds any more.
    db.prepare(
      "DELETE FROM content_records WHERE created_by = ? AND content_id NOT IN (SELECT content_id FROM content_items)",
    ).run(userId);
  }
  // Their comments stay in the threads, flagged and emptied.
  if (hasTable(db, "thread_comments")) {
    db.prepare("UPDATE thread_comments SET is_deleted = 1, body = NULL WHERE created_by = ?").run(userId);
  }
  if (hasTable(db, "notification_seen")) db.prepare("DELETE FROM notification_seen WHERE user_sub = ?").run(userId);
  if (hasTable(db, "notifications")) {
    db.prepare("DELETE FROM notifications WHERE scope = 'USER' AND user_sub = ?").run(userId);
  }
  if (hasTable(db, "tos_acceptances")) db.prepare("DELETE FROM tos_acceptances WHERE user_id = ?").run(userId);
  db.prepare("DELETE FROM user_data WHERE user_id = ?").run(userId);
  db.prepare("INSERT OR REPLACE INTO deleted_users (user_id, deleted_at) VALUES (?, ?)").run(
    userId,
    new Date().toISOString(),
  );
  // Through the identity provider, so the access tokens still out are refused from now on.
  if (hasTable(db, "accounts")) deleteAccount(db, userId);
  return ended;
}
