import Database from "better-sqlite3";
import { chmodSync, closeSync, existsSync, openSync } from "node:fs";
import { join } from "node:path";
import type { Migration } from "./area";
import { UserError } from "./errors";

export type Db = Database.Database;

/**
 * The database file is created owner-only before SQLite opens it: SQLite gives the log and
 * shared-memory files it makes later the database file's mode. Files an earlier start left
 * readable by others are made owner-only again.
 */
function ownerOnlyDatabaseFiles(file: string): void {
  closeSync(openSync(file, "a", 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

export function openDatabase(dataDir: string): Db {
  const file = join(dataDir, "wendara.sqlite");
  ownerOnlyDatabaseFiles(file);
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  return db;
}

/**
 * Applies each area's migrations that have not run yet, in area order and then list order,
 * each in its own transaction. Recorded per area by position and name; a shipped migration
 * that was renamed or reordered stops the start rather than leaving the schema guessed at.
 */
export function runMigrations(db: Db, areas: Array<{ name: string; migrations?: Migration[] }>): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    area TEXT NOT NULL, seq INTEGER NOT NULL, name TEXT NOT NULL, applied_at TEXT NOT NULL,
    PRIMARY KEY (area, seq))`);
  const applied = db.prepare<[string], { seq: number; name: string }>(
    "SELECT seq, name FROM schema_migrations WHERE area = ? ORDER BY seq",
  );
  const record = db.prepare("INSERT INTO schema_migrations (area, seq, name, applied_at) VALUES (?, ?, ?, ?)");
  for (const area of areas) {
    const done = applied.all(area.name);
    const list = area.migrations ?? [];
    done.forEach((row, index) => {
      if (row.seq !== index + 1 || list[index]?.name !== row.name) {
        throw new Error(`migration ${area.name}#${row.seq} "${row.name}" no longer matches the code`);
      }
    });
    for (let index = done.length; index < list.length; index++) {
      const migration = list[index];
      db.transaction(() => {
        if (typeof migration.up === "string") db.exec(migration.up);
        else migration.up(db);
        record.run(area.name, index + 1, migration.name, new Date().toISOString());
      })();
    }
  }
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement for `sql` on `db`, prepared on first use only (for hot paths). */
export function preparedOnce<P extends unknown[] = unknown[], R = unknown>(
  db: Db,
  sql: string,
): Database.Statement<P, R> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement as Database.Statement<P, R>;
}

/** Whether an area's table exists: areas later in the migration order may not be there. */
export function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** The longest search text: SQLite refuses a LIKE pattern past 50,000 bytes, and no name is this long. */
export const MAX_SEARCH_CHARACTERS = 1000;

/** A LIKE pattern (escaped with `\`) that finds `text` anywhere; a text past the limit is refused. */
export function containsPattern(text: string): string {
  if (text.length > MAX_SEARCH_CHARACTERS)
    throw new UserError(`The search text is too long (at most ${MAX_SEARCH_CHARACTERS.toLocaleString("en")} characters)`);
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
