/*
 * Runs the browser store of analyses against an in-memory IndexedDB, which this first import
 * installs as the global one. Each case starts with the database deleted and the migration flag
 * reset, then saves and loads through the store's functions. Some cases open the database
 * directly, either to plant an older or newer state or to look at the raw keys. Together they
 * cover pruning, ownership, the move of the legacy run, the active pointer and failure to open.
 * The last group checks the conversion of maps to plain data and back.
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sampleSavedAnalysis } from "../testing/sampleRun";
import {
  ACTIVE_KEY,
  ANALYSIS_DB_NAME,
  CACHE_STORE,
  clearActiveAnalysis,
  clearUserAnalyses,
  HISTORY_STORE,
  LEGACY_KEY,
  loadActiveAnalysis,
  loadLocalAnalysis,
  resetMigrationFlagForTests,
  saveActiveAnalysis,
  saveLocalAnalysis,
} from "./analysisCacheStore";
import { restoreAggregateMaps, serializeAggregateMaps } from "../../engine/metrics/aggregateMaps";
import { encodeRecords } from "../../engine/worker/encodedRecords";

/**
 * Resolves on error and on blocked as well, so a connection left open by a failed case cannot hang
 * the setup of the next one.
 */
const deleteDb = () =>
  new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(ANALYSIS_DB_NAME);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });

/**
 * Creates both stores without going through the module, so no migration runs yet. The connection
 * comes back open and the caller must close it.
 */
async function seed(version: number, fill: (db: IDBDatabase) => void = () => {}) {
  const db = await openDB(ANALYSIS_DB_NAME, version, {
    upgrade(raw) {
      raw.createObjectStore(CACHE_STORE);
      raw.createObjectStore(HISTORY_STORE, { keyPath: "id" });
    },
  });
  fill(db as unknown as IDBDatabase);
  return db;
}

beforeEach(async () => {
  await deleteDb();
  // The flag lives in the module and outlasts the deleted database. Without the reset only the
  // first opening in this file would migrate, and the legacy cases would find their run unmoved.
  resetMigrationFlagForTests();
});
afterEach(() => vi.useRealTimers());

describe("AnalysisCacheStore", () => {
  it("keeps the ten newest runs after the eleventh save, and restores the maps", async () => {
    // Only `Date` is faked; real timers keep running for the asynchronous database work.
    vi.useFakeTimers({ toFake: ["Date"] });
    const ids: string[] = [];
    for (let i = 0; i < 11; i++) {
      // Save times 1000 to 1010 are all distinct, so the first run is the single oldest and the
      // one to be pruned.
      vi.setSystemTime(1_000 + i);
      ids.push(await saveLocalAnalysis(sampleSavedAnalysis(), "alice"));
    }
    const db = await openDB(ANALYSIS_DB_NAME, 2);
    const keys = (await db.getAllKeys(HISTORY_STORE)).sort();
    db.close();
    // Ids end in a random suffix, so the expected keys come from the saves themselves, less the
    // first.
    expect(keys).toEqual(ids.slice(1).sort());
    const loaded = await loadLocalAnalysis(ids[10], "alice");
    expect(loaded?.aggregated.characterSentiment).toBeInstanceOf(Map);
    expect([...loaded!.aggregated.characterSentiment.keys()]).toEqual(["Mara"]);
    expect(loaded?.aggregated.sentenceStartVariety.starts).toBeInstanceOf(Map);
  });

  it("a run stored as its encoded records loads back as the same run stored as objects", async () => {
    const run = sampleSavedAnalysis();
    const asObjects = await saveLocalAnalysis(run, "alice");
    const asBytes = await saveLocalAnalysis(run, "alice", encodeRecords(run));
    const [plain, encoded] = await Promise.all([loadLocalAnalysis(asObjects, "alice"), loadLocalAnalysis(asBytes, "alice")]);
    // Each save makes its own id and time. They are taken off so that the comparison covers the
    // analysis alone.
    const { id: _a, savedAt: _b, ...plainRun } = plain!;
    const { id: _c, savedAt: _d, ...encodedRun } = encoded!;
    expect(encodedRun).toEqual(plainRun);
    expect(encoded!.aggregated.characterSentiment).toBeInstanceOf(Map);
    // Another user never gets it back.
    expect(await loadLocalAnalysis(asBytes, "bob")).toBeNull();
  });

  // Both ids start with `analysis-5000-` and differ just in the random suffix. Keyed by time
  // alone, the second put would overwrite the first.
  it("keeps both of two runs saved in one millisecond", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(5_000);
    const first = await saveLocalAnalysis({ ...sampleSavedAnalysis(), enabledCategories: ["first"] }, "alice");
    const second = await saveLocalAnalysis({ ...sampleSavedAnalysis(), enabledCategories: ["second"] }, "alice");
    expect(second).not.toBe(first);
    expect((await loadLocalAnalysis(first, "alice"))?.enabledCategories).toEqual(["first"]);
    expect((await loadLocalAnalysis(second, "alice"))?.enabledCategories).toEqual(["second"]);
  });

  // The migrated id is built from the run's own save time, or from the clock when it has none,
  // hence 4242 and 9999. It has no random suffix, so it can be foretold exactly.
  it.each([
    ["with savedAt", 4242, "analysis-4242"],
    ["without savedAt", undefined, "analysis-9999"],
  ])("moves the legacy latest run %s into the history and makes it active", async (_name, savedAt, id) => {
    const legacy = { ...sampleSavedAnalysis(), aggregated: serializeAggregateMaps(sampleSavedAnalysis().aggregated), savedAt, ownerSub: "alice" };
    const db = await seed(2);
    await db.put(CACHE_STORE, legacy, LEGACY_KEY);
    db.close();
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(9999);
    // The first opening by the store moves the run before the pointer is read, so this same call
    // already finds it active.
    const active = await loadActiveAnalysis("alice");
    expect(active?.id).toBe(id);
    const after = await openDB(ANALYSIS_DB_NAME, 2);
    expect(await after.get(CACHE_STORE, LEGACY_KEY)).toBeUndefined();
    expect(await after.get(CACHE_STORE, ACTIVE_KEY)).toBe(id);
    after.close();
  });

  it("gives null for a missing active run, another user's run (deleting it), and after clear", async () => {
    const db = await seed(2);
    // A pointer to a record that does not exist, as would be left if the run had been removed.
    await db.put(CACHE_STORE, "analysis-1", ACTIVE_KEY);
    db.close();
    expect(await loadActiveAnalysis("alice")).toBeNull();

    const id = await saveActiveAnalysis(sampleSavedAnalysis(), "alice");
    // Bob's load follows the shared pointer to Alice's run, and the owner mismatch deletes the
    // record. That is why Alice gets null for it on the next line.
    expect(await loadActiveAnalysis("bob")).toBeNull();
    expect(await loadLocalAnalysis(id!, "alice")).toBeNull();

    const second = await saveActiveAnalysis(sampleSavedAnalysis(), "alice");
    expect((await loadActiveAnalysis("alice"))?.id).toBe(second);
    await clearActiveAnalysis();
    expect(await loadActiveAnalysis("alice")).toBeNull();
    // Clearing drops the pointer alone; the run can still be loaded by its id.
    expect(await loadLocalAnalysis(second!, "alice")).not.toBeNull();
  });

  it("sign-out removes the leaving user's runs and the pointer", async () => {
    const mine = await saveActiveAnalysis(sampleSavedAnalysis(), "alice");
    await clearUserAnalyses("alice");
    expect(await loadLocalAnalysis(mine!, "alice")).toBeNull();
    expect(await loadActiveAnalysis("alice")).toBeNull();
  });

  it("an unopenable database gives null and never throws", async () => {
    // Version 3 is newer than the 2 the store asks for, and IndexedDB refuses to open a database
    // at a lower version. The three calls on the active run swallow that error, while
    // `saveLocalAnalysis` lets it through.
    (await seed(3)).close();
    expect(await saveActiveAnalysis(sampleSavedAnalysis(), "alice")).toBeNull();
    expect(await loadActiveAnalysis("alice")).toBeNull();
    await expect(clearActiveAnalysis()).resolves.toBeUndefined();
    await expect(saveLocalAnalysis(sampleSavedAnalysis(), "alice")).rejects.toThrow();
  });
});

describe("aggregate maps", () => {
  it("absent maps read back empty; a round trip keeps entries", () => {
    // One map field is missing and the other's parent is null; both must come back as empty maps
    // that callers can read without a check.
    const restored = restoreAggregateMaps({ totalWordCount: 3, sentenceStartVariety: null });
    expect(restored.characterSentiment.size).toBe(0);
    expect(restored.characterWarmth.size).toBe(0);
    expect(restored.sentenceStartVariety.starts.size).toBe(0);
    const { aggregated } = sampleSavedAnalysis();
    // The trip through JSON text matters, since a `Map` left unconverted would be written as `{}`
    // and lose its entries.
    const back = restoreAggregateMaps(JSON.parse(JSON.stringify(serializeAggregateMaps(aggregated))));
    expect([...back.sentenceStartVariety.starts]).toEqual([...aggregated.sentenceStartVariety.starts]);
    expect([...back.characterWarmth]).toEqual([...aggregated.characterWarmth]);
  });
});
