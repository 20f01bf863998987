import { randomUUID } from "node:crypto";
import { preparedOnce, type Db } from "../platform/db";
import type { IdentityClaims } from "./tokens";

export interface AccountRow {
  sub: string;
  email: string;
  name: string;
  picture: string;
  password_hash: string;
  /** ISO time of the account's last change. */
  updated_at: string;
  /** 1 once the owner followed the verification link. */
  email_verified: number;
  /** Seconds since the epoch of the last password change (0: never); older access tokens are refused. */
  password_changed_at: number;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 8;

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE email = ?").get(email.trim());
}

export function findAccount(db: Db, sub: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE sub = ?").get(sub);
}

/** Returns null when the e-mail is taken. */
export function insertAccount(db: Db, input: { email: string; name: string; passwordHash: string }): AccountRow | null {
  const now = new Date().toISOString();
  const row: AccountRow = {
    sub: `user_${randomUUID().replace(/-/g, "")}`,
    email: input.email.trim(),
    name: input.name.trim(),
    picture: "",
    password_hash: input.passwordHash,
    updated_at: now,
    email_verified: 0,
    password_changed_at: 0,
  };
  const result = db
    .prepare(
      "INSERT OR IGNORE INTO accounts (sub, email, name, picture, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(row.sub, row.email, row.name, row.picture, row.password_hash, now, now);
  return result.changes === 1 ? row : null;
}

/** Stores a new hash of the same password (a stronger cost); the account's tokens stay valid. */
export function setPasswordHash(db: Db, sub: string, passwordHash: string): void {
  db.prepare("UPDATE accounts SET password_hash = ?, updated_at = ? WHERE sub = ?").run(
    passwordHash,
    new Date().toISOString(),
    sub,
  );
}

/** Stores a new password; every access token issued before this second is refused from now on. */
export function changePassword(db: Db, sub: string, passwordHash: string): void {
  const now = new Date();
  db.prepare("UPDATE accounts SET password_hash = ?, updated_at = ?, password_changed_at = ? WHERE sub = ?").run(
    passwordHash,
    now.toISOString(),
    Math.floor(now.getTime() / 1000),
    sub,
  );
}

export function markEmailVerified(db: Db, sub: string): void {
  db.prepare("UPDATE accounts SET email_verified = 1, updated_at = ? WHERE sub = ?").run(new Date().toISOString(), sub);
}

export function claimsOf(account: AccountRow): IdentityClaims {
  const updatedAt = Math.floor(Date.parse(account.updated_at) / 1000);
  return {
    sub: account.sub,
    name: account.name,
    email: account.email,
    picture: account.picture,
    email_verified: account.email_verified === 1,
    ...(Number.isFinite(updatedAt) ? { updated_at: updatedAt } : {}),
  };
}

/**
 * Removes the sign-in account; its codes, refresh tokens and provider sessions go with it, and
 * the access tokens it still holds are refused from now on (see `acceptsAccessToken`).
 */
export function deleteAccount(db: Db, sub: string): boolean {
  db.prepare("INSERT OR IGNORE INTO deleted_accounts (sub, deleted_at) VALUES (?, ?)").run(
    sub,
    new Date().toISOString(),
  );
  return db.prepare("DELETE FROM accounts WHERE sub = ?").run(sub).changes === 1;
}

/**
 * Whether an access token with a valid signature still speaks for its account: one exists for
 * its `sub` (none was deleted or never made) and its password was not changed after the token
 * was issued. Read on every request, so it is one lookup by key.
 */
export function acceptsAccessToken(db: Db, caller: { sub: string; issuedAt: number }): boolean {
  const row = preparedOnce<[string], { password_changed_at: number }>(
    db,
    "SELECT password_changed_at FROM accounts WHERE sub = ?",
  ).get(caller.sub);
  return row !== undefined && caller.issuedAt >= row.password_changed_at;
}
