import * as Y from "yjs";

type Listener = (...args: unknown[]) => void;

/** An update without content is exactly this long in the Yjs encoding. */
const EMPTY_UPDATE_BYTES = 2;

/**
 * Applies the room's whole state. A document that already holds most of it (an offline copy)
 * takes only what it lacks: cutting that out of the update is cheaper than Yjs reading every
 * item of the update into objects only to find it known. The deletions all come along.
 */
export function applyRoomState(doc: Y.Doc, state: Uint8Array, origin: unknown, empty: boolean): void {
  if (empty) applyToEmpty(doc, state, origin);
  else Y.applyUpdate(doc, Y.diffUpdate(state, Y.encodeStateVector(doc)), origin);
}

/**
 * Applies a whole state to a document that holds nothing, and hands the document's `update`
 * listeners (the offline copy, the provider) the received bytes: they carry the same content,
 * and Yjs would otherwise encode the whole state again, which on a long document costs a good
 * part of a second's main thread. Without the observer map Yjs keeps, it applies as usual.
 */
export function applyToEmpty(doc: Y.Doc, update: Uint8Array, origin: unknown): void {
  const observers = (doc as unknown as { _observers?: unknown })._observers;
  const listeners = observers instanceof Map ? (observers.get("update") as Set<Listener> | undefined) : undefined;
  if (!(observers instanceof Map) || !listeners?.size) return Y.applyUpdate(doc, update, origin);
  let transaction: Y.Transaction | null = null;
  const take = (done: Y.Transaction) => void (transaction = done);
  const setAside = [...listeners];
  observers.delete("update");
  doc.on("afterTransaction", take);
  try {
    Y.applyUpdate(doc, update, origin);
  } finally {
    doc.off("afterTransaction", take);
    // A listener added while the update applied has heard it from Yjs already; it stays on.
    const added = observers.get("update") as Set<Listener> | undefined;
    for (const listener of added ?? []) listeners.add(listener);
    observers.set("update", listeners);
  }
  if (!transaction || update.length <= EMPTY_UPDATE_BYTES) return;
  for (const listener of setAside) listener(update, origin, doc, transaction);
}
