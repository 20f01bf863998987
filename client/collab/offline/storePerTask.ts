import type { IndexeddbPersistence } from "y-indexeddb";
import * as Y from "yjs";

type StoreUpdate = (update: Uint8Array, origin: unknown) => void;

/**
 * The copy stores the updates of one task in one write. The adapter writes each update in a
 * database transaction of its own, and a paste or its undo is an update per block: thousands of
 * transactions queue, and the copy lags far behind the document (another window reading it waits
 * behind them all). Typing, one key a task, still writes each key at once.
 */
export function storeUpdatesPerTask(doc: Y.Doc, persistence: IndexeddbPersistence): () => void {
  const store = (persistence as unknown as { _storeUpdate?: StoreUpdate })._storeUpdate;
  if (typeof store !== "function") return () => {};
  doc.off("update", store);
  let batch: Uint8Array[] = [];
  const flush = () => {
    const updates = batch;
    batch = [];
    if (updates.length > 0) store(updates.length === 1 ? updates[0]! : Y.mergeUpdates(updates), null);
  };
  const onUpdate = (update: Uint8Array, origin: unknown) => {
    if (origin === persistence) return;
    if (batch.length === 0) queueMicrotask(flush);
    batch.push(update);
  };
  doc.on("update", onUpdate);
  return () => {
    flush();
    doc.off("update", onUpdate);
  };
}
