// The analysis on show, kept in the browser so a reload comes back to it, with the newest ten runs.
// Records carry their user's `sub`: on a shared computer the next user never sees the last one's
// manuscript. Failures never reach the user; loads give null, saves null, clears nothing.
// A run's records are stored as the bytes its worker encoded (copying those is cheap for the
// page); a run loaded from the service history is stored as objects.

import type { IDBPDatabase } from "idb";
import { restoreAggregateMaps, serializeAggregateMaps } from "../../engine/metrics/aggregateMaps";
import { decodeRecords, type EncodedRecords } from "../../engine/worker/encodedRecords";
import { ACTIVE_KEY, CACHE_STORE, HISTORY_STORE, MAX_LOCAL_ANALYSES, withDatabase } from "./analysisDatabase";
import type { LocalAnalysisRecord, SavedAnalysis } from "./savedAnalysis";

export {
  ACTIVE_KEY,
  ANALYSIS_DB_NAME,
  ANALYSIS_DB_VERSION,
  CACHE_STORE,
  clearUserAnalyses,
  HISTORY_STORE,
  LEGACY_KEY,
  MAX_LOCAL_ANALYSES,
  migrateLatestAnalysis,
  resetMigrationFlagForTests,
} from "./analysisDatabase";

async function pruneHistory(db: IDBPDatabase): Promise<void> {
  const keys = await db.getAllKeys(HISTORY_STORE);
  if (keys.length <= MAX_LOCAL_ANALYSES) return;
  const records = (await db.getAll(HISTORY_STORE)) as LocalAnalysisRecord[];
  // Stable: equal save times keep their key order.
  const newestFirst = records
    .map((record, order) => ({ record, order }))
    .sort((a, b) => (b.record.savedAt || 0) - (a.record.savedAt || 0) || a.order - b.order);
  for (const { record } of newestFirst.slice(MAX_LOCAL_ANALYSES)) await db.delete(HISTORY_STORE, record.id);
}

/** What a stored record keeps of the analysis: its records as objects or as encoded bytes. */
function storedForm(analysis: SavedAnalysis, encoded?: EncodedRecords) {
  if (!encoded) return { ...analysis, aggregated: serializeAggregateMaps(analysis.aggregated) };
  const { perDocument: _perDocument, aggregated: _aggregated, ...rest } = analysis;
  return { ...rest, encodedRecords: encoded };
}

/** Writes a new record of the run for this user and gives its id; failures propagate. */
export async function saveLocalAnalysis(analysis: SavedAnalysis, ownerSub: string, encoded?: EncodedRecords): Promise<string> {
  return withDatabase(async (db) => {
    const savedAt = Date.now();
    // Two saves in one millisecond must not share a key: the second would replace the first.
    const id = `analysis-${savedAt}-${Math.random().toString(36).slice(2, 10)}`;
    await db.put(HISTORY_STORE, { ...storedForm(analysis, encoded), id, savedAt, ownerSub });
    await pruneHistory(db);
    return id;
  });
}

/** Saves the run and makes it the one a reload restores; null on any failure. */
export async function saveActiveAnalysis(
  analysis: SavedAnalysis,
  ownerSub: string,
  encoded?: EncodedRecords,
): Promise<string | null> {
  try {
    const id = await saveLocalAnalysis(analysis, ownerSub, encoded);
    await withDatabase((db) => db.put(CACHE_STORE, id, ACTIVE_KEY));
    return id;
  } catch {
    return null;
  }
}

/** The run of that id with its maps rebuilt; another user's run is deleted and never returned. */
export async function loadLocalAnalysis(id: string, ownerSub: string): Promise<LocalAnalysisRecord | null> {
  try {
    return await withDatabase(async (db) => {
      const stored = (await db.get(HISTORY_STORE, id)) as
        | (LocalAnalysisRecord & { encodedRecords?: EncodedRecords })
        | undefined;
      if (!stored) return null;
      if (stored.ownerSub !== ownerSub) {
        await db.delete(HISTORY_STORE, id);
        return null;
      }
      const { encodedRecords, ...record } = stored;
      const { perDocument, aggregated } = encodedRecords ? decodeRecords(encodedRecords) : record;
      return { ...record, perDocument: perDocument as LocalAnalysisRecord["perDocument"], aggregated: restoreAggregateMaps(aggregated) };
    });
  } catch {
    return null;
  }
}

/** The run the active pointer names, or null. */
export async function loadActiveAnalysis(ownerSub: string): Promise<LocalAnalysisRecord | null> {
  try {
    const id = await withDatabase((db) => db.get(CACHE_STORE, ACTIVE_KEY) as Promise<string | undefined>);
    return typeof id === "string" ? await loadLocalAnalysis(id, ownerSub) : null;
  } catch {
    return null;
  }
}

/** Forgets which run is active; the runs stay. */
export async function clearActiveAnalysis(): Promise<void> {
  try {
    await withDatabase((db) => db.delete(CACHE_STORE, ACTIVE_KEY));
  } catch {
    // Nothing to forget.
  }
}

/** At sign-out: the leaving user's runs (and any without an owner) go, and the active pointer. */
