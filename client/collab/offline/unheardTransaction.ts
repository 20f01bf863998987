import type * as Y from "yjs";

type Listener = (...args: unknown[]) => void;

/** Whether a transaction changed the document: what makes Yjs send an `update` to its listeners. */
export function changedDocument(transaction: Y.Transaction): boolean {
  if (transaction.deleteSet.clients.size > 0) return true;
  for (const [client, clock] of transaction.afterState)
    if (transaction.beforeState.get(client) !== clock) return true;
  return false;
}

/**
 * Until the returned stop is called, transactions of `origin` reach no `update` listener. Yjs
 * encodes a transaction's whole content for those listeners; for an offline copy's stored state
 * that is a long document's worth of main thread, for listeners that all pass the copy's own
 * transactions by (the copy itself, the room's provider). Only the `update` emission is skipped:
 * observers and `afterTransaction` hear the transaction as ever, and a transaction started while
 * it cleans up is heard as usual. Without the observer map Yjs keeps, nothing is skipped.
 */
export function leaveUnheard(doc: Y.Doc, origin: unknown): () => void {
  const observers = (doc as unknown as { _observers?: unknown })._observers;
  if (!(observers instanceof Map)) return () => {};
  let setAside: Set<Listener> | null = null;
  const restore = () => {
    if (!setAside) return;
    const added = observers.get("update") as Set<Listener> | undefined;
    for (const listener of added ?? []) setAside.add(listener);
    observers.set("update", setAside);
    setAside = null;
  };
  // Yjs emits `afterTransactionCleanup` right before it looks for `update` listeners; the next
  // transaction's cleanup starts with `beforeObserverCalls`, and the chain ends with `afterAllTransactions`.
  const onCleanup = (transaction: Y.Transaction) => {
    if (transaction.origin !== origin || setAside) return;
    const listeners = observers.get("update") as Set<Listener> | undefined;
    if (!listeners) return;
    setAside = listeners;
    observers.delete("update");
  };
  doc.on("afterTransactionCleanup", onCleanup);
  doc.on("beforeObserverCalls", restore);
  doc.on("afterAllTransactions", restore);
  return () => {
    restore();
    doc.off("afterTransactionCleanup", onCleanup);
    doc.off("beforeObserverCalls", restore);
    doc.off("afterAllTransactions", restore);
  };
}
