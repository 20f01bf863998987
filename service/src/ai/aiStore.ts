/*
 * Reads and writes each user's AI settings and provider keys, and defines the tables of the AI
 * area. Settings live in one row per user that is created by the first write; reading never
 * creates it and fills in defaults instead. Keys arrive here already sealed and leave still
 * sealed, so callers do the sealing and opening.
 */
import type { Db } from "../platform/db";
import { AGENTS, DEFAULT_AGENT_CONFIG, type AgentConfig, type AgentId, type AiProviderEnum } from "./providers";

/**
 * The agent columns can be null because any single setting creates the row. Their names must stay
 * "<agent id>_provider" and "<agent id>_model", since reading and writing build them from the id.
 */
interface SettingsRow {
  use_own_key: number;
  inspect_provider: string | null;
  inspect_model: string | null;
  analysis_provider: string | null;
  analysis_model: string | null;
  chat_provider: string | null;
  chat_model: string | null;
}

export interface StoredAiSettings {
  useOwnKey: boolean;
  agents: Record<AgentId, AgentConfig>;
}

/** The user's AI settings; a user who changed nothing has own keys off and the default models. */
export function readAiSettings(db: Db, sub: string): StoredAiSettings {
  const row = db.prepare("SELECT * FROM ai_settings WHERE user_sub = ?").get(sub) as SettingsRow | undefined;
  // The provider decides: without one the whole default applies, while a provider with a null
  // model gives "", meaning no particular model. The default is copied so that callers do not
  // share one object.
  const agent = (id: AgentId): AgentConfig => {
    const provider = row?.[`${id}_provider`];
    return provider
      ? { provider: provider as AiProviderEnum, model: row?.[`${id}_model`] ?? "" }
      : { ...DEFAULT_AGENT_CONFIG };
  };
  return {
    useOwnKey: row?.use_own_key === 1,
    agents: Object.fromEntries(AGENTS.map((id) => [id, agent(id)])) as Record<AgentId, AgentConfig>,
  };
}

/**
 * An existing row is left as it is. Without this step, the updates below would match no row for a
 * new user and the change would be lost silently.
 */
function ensureRow(db: Db, sub: string) {
  db.prepare("INSERT OR IGNORE INTO ai_settings (user_sub, use_own_key) VALUES (?, 0)").run(sub);
}

export function writeUseOwnKey(db: Db, sub: string, useOwnKey: boolean): void {
  ensureRow(db, sub);
  db.prepare("UPDATE ai_settings SET use_own_key = ? WHERE user_sub = ?").run(useOwnKey ? 1 : 0, sub);
}

export function writeAgentConfig(db: Db, sub: string, agent: AgentId, config: AgentConfig): void {
  ensureRow(db, sub);
  // The column names come from the fixed agent list, never from the request.
  db.prepare(`UPDATE ai_settings SET ${agent}_provider = ?, ${agent}_model = ? WHERE user_sub = ?`).run(
    config.provider,
    config.model,
    sub,
  );
}

export interface StoredKey {
  provider: AiProviderEnum;
  sealedKey: string;
  hint: string;
}

/**
 * The primary key on user and provider means at most one key per provider, so callers can look one
 * up with find.
 */
export function storedKeys(db: Db, sub: string): StoredKey[] {
  return db
    .prepare("SELECT provider, sealed_key AS sealedKey, hint FROM ai_keys WHERE user_sub = ?")
    .all(sub) as StoredKey[];
}

/**
 * A second key for the same provider replaces the first, together with its hint and time.
 */
export function writeKey(db: Db, sub: string, provider: AiProviderEnum, sealedKey: string, hint: string): void {
  db.prepare(
    `INSERT INTO ai_keys (user_sub, provider, sealed_key, hint, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_sub, provider) DO UPDATE SET sealed_key = excluded.sealed_key, hint = excluded.hint,
     updated_at = excluded.updated_at`,
  ).run(sub, provider, sealedKey, hint, new Date().toISOString());
}

/**
 * Returns false when there was no key to delete.
 */
export function removeKey(db: Db, sub: string, provider: AiProviderEnum): boolean {
  return db.prepare("DELETE FROM ai_keys WHERE user_sub = ? AND provider = ?").run(sub, provider).changes > 0;
}

/**
 * Every table refers to accounts with ON DELETE CASCADE, so deleting an account also removes its
 * keys, settings, usage and cached results where foreign keys are enforced.
 */
export const AI_MIGRATIONS = [
  {
    name: "001-ai-keys-settings-usage",
    up: `CREATE TABLE ai_keys (
      user_sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
      provider TEXT NOT NULL,
      sealed_key TEXT NOT NULL,
      hint TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (user_sub, provider)
    );
    CREATE TABLE ai_settings (
      user_sub TEXT PRIMARY KEY REFERENCES accounts(sub) ON DELETE CASCADE,
      use_own_key INTEGER NOT NULL DEFAULT 0,
      inspect_provider TEXT, inspect_model TEXT,
      analysis_provider TEXT, analysis_model TEXT,
      chat_provider TEXT, chat_model TEXT
    );
    CREATE TABLE ai_usage (
      user_sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
      week_start TEXT NOT NULL,
      runs INTEGER NOT NULL,
      PRIMARY KEY (user_sub, week_start)
    );`,
  },
  {
    name: "002-ai-inspect-cache",
    up: `CREATE TABLE ai_inspect_cache (
      user_sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
      model TEXT NOT NULL,
      digest TEXT NOT NULL,
      result TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_sub, model, digest)
    );`,
  },
];
