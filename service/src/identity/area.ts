import { defineArea } from "../platform/area";

/** The identity provider's own tables; no GraphQL of its own. */
export const identityArea = defineArea({
  name: "identity",
  typeDefs: "",
  resolvers: {},
  migrations: [
    {
      name: "001-accounts-and-grants",
      up: `
        CREATE TABLE accounts (
          sub TEXT PRIMARY KEY,
          email TEXT NOT NULL UNIQUE COLLATE NOCASE,
          name TEXT NOT NULL,
          picture TEXT NOT NULL DEFAULT '',
          password_hash TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE auth_codes (
          code_hash TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
          client_id TEXT NOT NULL,
          redirect_uri TEXT NOT NULL,
          code_challenge TEXT NOT NULL,
          scope TEXT NOT NULL,
          audience TEXT NOT NULL,
          nonce TEXT,
          auth_time INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          used INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE refresh_tokens (
          token_hash TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
          client_id TEXT NOT NULL,
          scope TEXT NOT NULL,
          audience TEXT NOT NULL,
          auth_time INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          revoked INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX refresh_tokens_sub ON refresh_tokens(sub);
        CREATE TABLE sessions (
          id_hash TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
          auth_time INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
      `,
    },
    {
      name: "002-password-resets",
      up: `
        CREATE TABLE password_resets (
          ticket_hash TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
          expires_at INTEGER NOT NULL,
          used INTEGER NOT NULL DEFAULT 0
        );
      `,
    },
    {
      name: "003-deleted-accounts",
      up: `CREATE TABLE deleted_accounts (sub TEXT PRIMARY KEY, deleted_at TEXT NOT NULL);`,
    },
    {
      name: "004-email-verification",
      up: `
        ALTER TABLE accounts ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE email_verifications (
          ticket_hash TEXT PRIMARY KEY,
          sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
          expires_at INTEGER NOT NULL,
          used INTEGER NOT NULL DEFAULT 0
        );
      `,
    },
    {
      // Each refresh token belongs to the family of the sign-in it came from; a rotated token
      // shown again revokes the whole family.
      name: "005-refresh-token-families",
      up: `
        ALTER TABLE refresh_tokens ADD COLUMN family TEXT;
        UPDATE refresh_tokens SET family = token_hash;
        CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
      `,
    },
    {
      // Seconds since the epoch of the last password change; access tokens issued before it are refused.
      name: "006-password-changed-at",
      up: `ALTER TABLE accounts ADD COLUMN password_changed_at INTEGER NOT NULL DEFAULT 0;`,
    },
  ],
});
