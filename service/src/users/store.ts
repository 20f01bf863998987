import { preparedOnce } from "../platform/db";
import { randomUUID } from "node:crypto";
import type { Database } from "better-sqlite3";

export interface UserRow {
  user_id: string;
  id: string;
  display_name: string | null;
  email: string | null;
  picture: string | null;
  ai_inspect_enabled: number;
  theme_preference: string | null;
  created_at: string;
  updated_at: string;
}

export interface UserRecord {
  id: string;
  userId: string;
  displayName: string | null;
  email: string | null;
  picture: string | null;
  createdAt: string;
  updatedAt: string;
  aiInspectEnabled: boolean;
  themePreference: string | null;
}

export function toRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    userId: row.user_id,
    displayName: row.display_name,
    email: row.email,
    picture: row.picture,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    aiInspectEnabled: row.ai_inspect_enabled === 1,
    themePreference: row.theme_preference,
  };
}

export function findUser(db: Database, userId: string): UserRow | undefined {
  return preparedOnce(db, "SELECT * FROM user_data WHERE user_id = ?").get(userId) as UserRow | undefined;
}

/** The user's record for fields that name a user, or null when they never signed in here. */
export function userRecordOf(db: Database, userId: string): UserRecord | null {
  const row = findUser(db, userId);
  return row ? toRecord(row) : null;
}

export function insertUser(
  db: Database,
  userId: string,
  fields: { displayName: string | null; email: string | null; picture: string | null },
): UserRow {
  const now = new Date().toISOString();
  preparedOnce(
    db,
    `INSERT INTO user_data (user_id, id, display_name, email, picture, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, randomUUID(), fields.displayName, fields.email, fields.picture, now, now);
  return findUser(db, userId)!;
}

export interface UserChanges {
  displayName?: string;
  picture?: string | null;
  aiInspectEnabled?: boolean;
  themePreference?: string;
}

export function updateUser(db: Database, userId: string, changes: UserChanges): UserRow {
  const sets: string[] = [];
  const values: unknown[] = [];
  const column = (name: string, value: unknown) => {
    sets.push(`${name} = ?`);
    values.push(value);
  };
  if (changes.displayName !== undefined) column("display_name", changes.displayName);
  if (changes.picture !== undefined) column("picture", changes.picture);
  if (changes.aiInspectEnabled !== undefined) column("ai_inspect_enabled", changes.aiInspectEnabled ? 1 : 0);
  if (changes.themePreference !== undefined) column("theme_preference", changes.themePreference);
  column("updated_at", new Date().toISOString());
  preparedOnce(db, `UPDATE user_data SET ${sets.join(", ")} WHERE user_id = ?`).run(...values, userId);
  return findUser(db, userId)!;
}

export function isDeleted(db: Database, userId: string): boolean {
  return !!preparedOnce(db, "SELECT 1 FROM deleted_users WHERE user_id = ?").get(userId);
}
