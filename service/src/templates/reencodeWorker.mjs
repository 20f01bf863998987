// Re-encodes room states through a garbage-collecting document, away from the request thread:
// deleted content leaves the bytes, and a copied document can take its new id in its meta.
import { parentPort } from "node:worker_threads";
import * as Y from "yjs";

function reencode(room) {
  const doc = new Y.Doc({ gc: true });
  try {
    Y.applyUpdate(doc, room.state);
    if (room.metaId) doc.getMap("meta").set("id", room.metaId);
    const sizes = {};
    for (const size of room.sizes ?? [])
      sizes[size.name] = size.shape === "array" ? doc.getArray(size.root).length : doc.getMap(size.root).size;
    return { state: Y.encodeStateAsUpdate(doc), sizes };
  } finally {
    doc.destroy();
  }
}

parentPort.on("message", (job) => {
  try {
    const rooms = job.rooms.map(reencode);
    parentPort.postMessage({ rooms }, rooms.map((room) => room.state.buffer));
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
