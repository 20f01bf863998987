import { openDB, type IDBPDatabase } from "idb";
import type { LocalAnalysisRecord } from "./savedAnalysis";

// The database of the analyses kept in the browser, and the sign-out's clearing of a user's runs:
// apart from the records' encodings, so that the page's start (which registers the clearing)
// does not load the analysis engine.

export const ANALYSIS_DB_NAME = "wendara-analyze";
export const ANALYSIS_DB_VERSION = 2;
export const CACHE_STORE = "analysis-cache";
export const HISTORY_STORE = "analysis-history";
export const ACTIVE_KEY = "active-id";
export const LEGACY_KEY = "latest";
export const MAX_LOCAL_ANALYSES = 10;

let migrationStarted = false;

/** Lets a test act as a fresh page load. */
export function resetMigrationFlagForTests(): void {
  migrationStarted = false;
}

async function openRaw(): Promise<IDBPDatabase> {
  return openDB(ANALYSIS_DB_NAME, ANALYSIS_DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(CACHE_STORE)) db.createObjectStore(CACHE_STORE);
      if (!db.objectStoreNames.contains(HISTORY_STORE)) db.createObjectStore(HISTORY_STORE, { keyPath: "id" });
    },
  });
}

/** Moves the single run of the older layout into the history and makes it active. */
export async function migrateLatestAnalysis(db: IDBPDatabase): Promise<void> {
  try {
    const legacy = (await db.get(CACHE_STORE, LEGACY_KEY)) as Partial<LocalAnalysisRecord> | undefined;
    if (!legacy) return;
    const id = `analysis-${legacy.savedAt || Date.now()}`;
    await db.put(HISTORY_STORE, { ...legacy, id });
    await db.put(CACHE_STORE, id, ACTIVE_KEY);
    await db.delete(CACHE_STORE, LEGACY_KEY);
  } catch {
    // Left where it was; tried again at the next page load.
  }
}

async function openAnalysisDatabase(): Promise<IDBPDatabase> {
  const db = await openRaw();
  if (!migrationStarted) {
    migrationStarted = true;
    await migrateLatestAnalysis(db);
  }
  return db;
}

export async function withDatabase<T>(work: (db: IDBPDatabase) => Promise<T>): Promise<T> {
  const db = await openAnalysisDatabase();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

export async function clearUserAnalyses(ownerSub: string): Promise<void> {
  try {
    await withDatabase(async (db) => {
      const records = (await db.getAll(HISTORY_STORE)) as LocalAnalysisRecord[];
      for (const record of records) {
        if (!record.ownerSub || record.ownerSub === ownerSub) await db.delete(HISTORY_STORE, record.id);
      }
      await db.delete(CACHE_STORE, ACTIVE_KEY);
      await db.delete(CACHE_STORE, LEGACY_KEY);
    });
  } catch {
    // The next user's loads still refuse these records.
  }
}
