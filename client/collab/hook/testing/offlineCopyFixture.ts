import * as Y from "yjs";
import { YjsLocalPersistence } from "../../offline/YjsLocalPersistence";

const sameState = (a: Y.Doc, b: Y.Doc) => Y.encodeStateVector(a).toString() === Y.encodeStateVector(b).toString();

/**
 * Writes an offline copy as an earlier session of `owner` would have left it, and returns once
 * a fresh read of the copy holds every change written (the store writes in the background).
 */
export async function leaveOfflineCopy(name: string, write: (doc: Y.Doc) => void, owner = "me"): Promise<void> {
  const doc = new Y.Doc();
  const copy = new YjsLocalPersistence(name, doc, owner);
  await copy.initialize();
  write(doc);
  copy.destroy();
  for (;;) {
    const read = new Y.Doc();
    const reader = new YjsLocalPersistence(name, read, owner);
    await reader.initialize();
    reader.destroy();
    if (sameState(read, doc)) return;
  }
}
