import type { Db } from "../platform/db";
import type { Grant } from "./tokens";
import { digest, randomToken } from "./secrets";

const now = () => Math.floor(Date.now() / 1000);

export interface CodeRequest extends Grant {
  sub: string;
  redirectUri: string;
  codeChallenge: string;
}

export function issueCode(db: Db, request: CodeRequest, ttlSeconds: number): string {
  const code = randomToken();
  db.prepare(
    `INSERT INTO auth_codes (code_hash, sub, client_id, redirect_uri, code_challenge, scope, audience, nonce, auth_time, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(code),
    request.sub,
    request.clientId,
    request.redirectUri,
    request.codeChallenge,
    request.scope,
    request.audience,
    request.nonce ?? null,
    request.authTime,
    now() + ttlSeconds,
  );
  db.prepare("DELETE FROM auth_codes WHERE expires_at < ?").run(now() - 3600);
  return code;
}

interface CodeRow {
  sub: string;
  client_id: string;
  redirect_uri: string;
  code_challenge: string;
  scope: string;
  audience: string;
  nonce: string | null;
  auth_time: number;
  expires_at: number;
}

/** Marks the code used and returns it; a code works once, even when the exchange then fails. */
export function consumeCode(db: Db, code: string): (CodeRequest & { expired: boolean }) | null {
  const hash = digest(code);
  return db.transaction(() => {
    const row = db.prepare<[string], CodeRow>("SELECT * FROM auth_codes WHERE code_hash = ? AND used = 0").get(hash);
    if (!row) return null;
    db.prepare("UPDATE auth_codes SET used = 1 WHERE code_hash = ?").run(hash);
    return {
      sub: row.sub,
      clientId: row.client_id,
      redirectUri: row.redirect_uri,
      codeChallenge: row.code_challenge,
      scope: row.scope,
      audience: row.audience,
      nonce: row.nonce,
      authTime: row.auth_time,
      expired: row.expires_at < now(),
    };
  })();
}

/** A new token in `family` (a new family when none is given, at a fresh sign-in). */
export function issueRefreshToken(db: Db, sub: string, grant: Grant, ttlSeconds: number, family?: string): string {
  const token = randomToken(48);
  db.prepare(
    `INSERT INTO refresh_tokens (token_hash, sub, client_id, scope, audience, auth_time, expires_at, family) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    sub,
    grant.clientId,
    grant.scope,
    grant.audience,
    grant.authTime,
    now() + ttlSeconds,
    family ?? randomToken(16),
  );
  return token;
}

interface RefreshRow {
  sub: string;
  client_id: string;
  scope: string;
  audience: string;
  auth_time: number;
  expires_at: number;
  revoked: number;
  family: string;
}

export type RefreshGrant = Grant & { sub: string; family: string };

/**
 * Revokes the token and writes its successor in the same family, in one transaction; null when
 * the token is unknown, used, expired or another client's. The successor exists before any other
 * request can see the token revoked, so a copy shown again at any moment revokes it with the
 * whole family: a token that was already rotated is a stolen copy or a stolen original. A wrong
 * client id leaves the token as it was.
 */
export function rotateRefreshToken(
  db: Db,
  token: string,
  clientId: string,
  ttlSeconds: number,
): { grant: RefreshGrant; refreshToken: string } | null {
  const hash = digest(token);
  return db.transaction(() => {
    const row = db.prepare<[string], RefreshRow>("SELECT * FROM refresh_tokens WHERE token_hash = ?").get(hash);
    if (!row || row.client_id !== clientId) return null;
    if (row.revoked) {
      db.prepare("UPDATE refresh_tokens SET revoked = 1 WHERE family = ?").run(row.family);
      return null;
    }
    db.prepare("UPDATE refresh_tokens SET revoked = 1 WHERE token_hash = ?").run(hash);
    if (row.expires_at < now()) return null;
    const grant: RefreshGrant = {
      sub: row.sub,
      clientId: row.client_id,
      scope: row.scope,
      audience: row.audience,
      authTime: row.auth_time,
      family: row.family,
    };
    return { grant, refreshToken: issueRefreshToken(db, row.sub, grant, ttlSeconds, row.family) };
  })();
}

export function revokeAllRefreshTokens(db: Db, sub: string): void {
  db.prepare("UPDATE refresh_tokens SET revoked = 1 WHERE sub = ?").run(sub);
}

export function createSession(db: Db, sub: string, ttlSeconds: number): { id: string; authTime: number } {
  const id = randomToken();
  const authTime = now();
  db.prepare("INSERT INTO sessions (id_hash, sub, auth_time, expires_at) VALUES (?, ?, ?, ?)").run(
    digest(id),
    sub,
    authTime,
    authTime + ttlSeconds,
  );
  db.prepare("DELETE FROM sessions WHERE expires_at < ?").run(authTime);
  return { id, authTime };
}

export function findSession(db: Db, id: string): { sub: string; authTime: number } | null {
  const row = db
    .prepare<[string, number], { sub: string; auth_time: number }>(
      "SELECT sub, auth_time FROM sessions WHERE id_hash = ? AND expires_at >= ?",
    )
    .get(digest(id), now());
  return row ? { sub: row.sub, authTime: row.auth_time } : null;
}

export function endSession(db: Db, id: string): void {
  db.prepare("DELETE FROM sessions WHERE id_hash = ?").run(digest(id));
}
