/*
 * Keeps UI preferences as key and value records in one IndexedDB store, and hands out a
 * BroadcastChannel for telling other windows about changes. Reads and writes go through
 * runRequest, which shares one cached connection and gives each request its own transaction. Their
 * failures are logged and not passed on to the caller. A write posts nothing on the channel by
 * itself.
 */
import { logger } from "../logger/logger";

export const UI_STATE_DB_NAME = "wendara-ui-state";
/**
 * A change to the stores needs a higher number here, since onupgradeneeded runs only for a new
 * database or one with a lower version.
 */
export const UI_STATE_DB_VERSION = 1;
export const UI_STATE_STORE_NAME = "ui-preferences";
export const UI_STATE_CHANNEL_NAME = "wendara-ui-state-sync";

export interface UIStateRecord {
  key: string;
  value: unknown;
}

export interface UIStateUpdateMessage {
  type: "state-update";
  key: string;
  value: unknown;
}

/**
 * Holds the promise rather than the database, so calls made while the open is still pending share
 * it.
 */
let uiStateDbPromise: Promise<IDBDatabase> | null = null;
let uiStateChannel: BroadcastChannel | null = null;

export function isIndexedDBAvailable(): boolean {
  return typeof globalThis.indexedDB !== "undefined" && globalThis.indexedDB !== null;
}

function forgetConnection(): void {
  uiStateDbPromise = null;
}

/**
 * A throw from indexedDB.open inside the executor becomes a rejection too, so it clears the cache
 * like a failed request.
 */
export function openUIStateDB(): Promise<IDBDatabase> {
  if (uiStateDbPromise) return uiStateDbPromise;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(UI_STATE_DB_NAME, UI_STATE_DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(UI_STATE_STORE_NAME)) {
        db.createObjectStore(UI_STATE_STORE_NAME, { keyPath: "key" });
      }
    };
    request.onblocked = () => {
      logger.warn("[IndexedDB] Database blocked - another tab has an older version open");
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        logger.warn("[IndexedDB] This tab is blocking a database upgrade - consider reloading");
      };
      db.onclose = () => {
        logger.error("[IndexedDB] Database connection terminated unexpectedly");
        forgetConnection();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
  // A failed open must not stick: the next use tries again.
  opening.catch(forgetConnection);
  uiStateDbPromise = opening;
  return opening;
}

function runRequest<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openUIStateDB().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(UI_STATE_STORE_NAME, mode);
        const request = run(transaction.objectStore(UI_STATE_STORE_NAME));
        // Waits for the whole transaction, not just the request: a write that succeeds as a
        // request can still be undone by an abort.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? request.error);
        transaction.onabort = () => reject(transaction.error ?? new Error("Transaction aborted"));
      }),
  );
}

export async function getUIStateValue(key: string): Promise<unknown> {
  try {
    const record = await runRequest<UIStateRecord | undefined>("readonly", (store) => store.get(key));
    // A missing key gives undefined, the same as a failed read; a stored null comes back as null.
    return record?.value;
  } catch (error) {
    logger.error(`[IndexedDB] Error getting value for key "${key}":`, error);
    return undefined;
  }
}

export async function setUIStateValue(key: string, value: unknown): Promise<void> {
  try {
    const record: UIStateRecord = { key, value };
    await runRequest("readwrite", (store) => store.put(record));
  } catch (error) {
    logger.error(`[IndexedDB] Error setting value for key "${key}":`, error);
  }
}

/**
 * One channel object serves the whole page. A channel does not deliver a message to the object
 * that posted it, so the page's own posts do not come back through this one.
 */
export function getUIStateChannel(): BroadcastChannel | null {
  if (uiStateChannel) return uiStateChannel;
  if (typeof globalThis.BroadcastChannel === "undefined") return null;
  uiStateChannel = new BroadcastChannel(UI_STATE_CHANNEL_NAME);
  return uiStateChannel;
}

/** Drops the page's cached connection and channel; tests use it to act as a fresh window. */
export function resetUIStateConnections(): void {
  void uiStateDbPromise?.then((db) => db.close()).catch(() => {});
  uiStateDbPromise = null;
  uiStateChannel?.close();
  uiStateChannel = null;
}
