/*
 * Reads, marks and inserts notifications. The list and the unseen count share one visibility
 * condition, with the caller's seen marks joined in, so they agree on what is published and
 * unexpired. A seen mark is a row of its own, and marking leaves the notification row untouched.
 */
import { randomUUID } from "node:crypto";
import type { Db } from "../platform/db";

export type NotificationType = "ERROR" | "ANNOUNCEMENT" | "INFO";

interface Row {
  notification_id: string;
  id: string;
  scope: "USER" | "GLOBAL";
  type: NotificationType;
  title: string;
  body: string;
  action_url: string | null;
  publish_at: string;
  expires_at: string | null;
  created_at: string;
  updated_at: string;
  /**
   * 1 or 0, since SQLite has no boolean; `toNotification` turns it into one.
   */
  seen: number;
}

const toNotification = (row: Row) => ({
  id: row.id,
  notificationId: row.notification_id,
  scope: row.scope,
  type: row.type,
  title: row.title,
  body: row.body,
  actionUrl: row.action_url,
  publishAt: row.publish_at,
  expiresAt: row.expires_at,
  isSeen: row.seen === 1,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

// Visible: published, not expired, and either the caller's own or an announcement.
const VISIBLE = `
  FROM notifications n
  LEFT JOIN notification_seen s ON s.notification_id = n.notification_id AND s.user_sub = @sub
  WHERE n.publish_at <= @now AND (n.expires_at IS NULL OR n.expires_at > @now)`;
const SELECT = `SELECT n.*, (s.notification_id IS NOT NULL) AS seen ${VISIBLE}`;

/**
 * Newest first; the id breaks ties between equal publish times, so that offset pages keep a steady
 * order.
 */
export function listVisible(db: Db, sub: string, scope: "USER" | "GLOBAL", limit: number, offset = 0) {
  const rows = db
    .prepare<{ sub: string; now: string; limit: number; offset: number }, Row>(
      `${SELECT} AND n.scope = '${scope}' AND (n.scope = 'GLOBAL' OR n.user_sub = @sub)
       ORDER BY n.publish_at DESC, n.notification_id LIMIT @limit OFFSET @offset`,
    )
    .all({ sub, now: new Date().toISOString(), limit: limit + 1, offset });
  // The query asks for one row more than the page. With limit 20, a 21st row sets `hasMore` and is
  // then cut off.
  return { items: rows.slice(0, limit).map(toNotification), hasMore: rows.length > limit };
}

/**
 * Counts both scopes together without a limit, so the result can exceed what one page shows.
 */
export function unseenCount(db: Db, sub: string): number {
  const row = db
    .prepare<{ sub: string; now: string }, { count: number }>(
      `SELECT COUNT(*) AS count ${VISIBLE} AND (n.scope = 'GLOBAL' OR n.user_sub = @sub) AND s.notification_id IS NULL`,
    )
    .get({ sub, now: new Date().toISOString() });
  return row?.count ?? 0;
}

/** Marks the given ids seen where the caller may see them; other ids are ignored. */
export function markSeen(db: Db, sub: string, ids: string[]): void {
  const visible = db.prepare<[string, string], { ok: number }>(
    "SELECT 1 AS ok FROM notifications WHERE notification_id = ? AND (scope = 'GLOBAL' OR user_sub = ?)",
  );
  const insert = db.prepare(
    "INSERT OR IGNORE INTO notification_seen (notification_id, user_sub, seen_at) VALUES (?, ?, ?)",
  );
  const now = new Date().toISOString();
  // An unknown id or another user's finds no row and is skipped. A repeated id meets the primary
  // key and is ignored, which keeps the first `seen_at`.
  for (const id of ids) if (visible.get(id, sub)) insert.run(id, sub, now);
}

export interface NewNotification {
  scope: "USER" | "GLOBAL";
  userSub?: string | null;
  type: NotificationType;
  title: string;
  body: string;
  actionUrl?: string | null;
  publishAt?: string;
  expiresAt?: string | null;
}

/**
 * Returns the notification id, which is what `markSeen` expects; the row's `id` is a separate
 * UUID. A `userSub` given with scope GLOBAL is stored as null.
 */
export function insertNotification(db: Db, item: NewNotification): string {
  const notificationId = randomUUID();
  // One stamp serves as creation, update and default publish time, so an item without `publishAt`
  // is visible at once.
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO notifications (notification_id, id, scope, user_sub, type, title, body, action_url, publish_at, expires_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    notificationId,
    randomUUID(),
    item.scope,
    item.scope === "USER" ? (item.userSub ?? null) : null,
    item.type,
    item.title,
    item.body,
    item.actionUrl ?? null,
    item.publishAt ?? now,
    item.expiresAt ?? null,
    now,
    now,
  );
  return notificationId;
}
