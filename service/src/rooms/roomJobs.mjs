// Room work away from the service's request thread: folding a room's updates into one
// garbage-collected state, and merging them into the whole state a join hands out.
import { parentPort } from "node:worker_threads";
import * as Y from "yjs";
import Database from "better-sqlite3";

// A connection of its own, only to copy the log file into the database without blocking writers.
let checkpointDb = null;

function checkpoint(path) {
  checkpointDb ??= new Database(path);
  checkpointDb.pragma("busy_timeout = 1000");
  checkpointDb.pragma("wal_checkpoint(PASSIVE)");
}

parentPort.on("message", (job) => {
  if (job.checkpoint) {
    try {
      checkpoint(job.checkpoint);
    } catch {
      // The service's own checkpoints catch up.
    }
    return;
  }
  if (job.merge) {
    try {
      const state = job.merge.length === 1 ? job.merge[0] : Y.mergeUpdates(job.merge);
      const vector = Y.encodeStateVectorFromUpdate(state);
      parentPort.postMessage({ id: job.id, state, vector });
    } catch (error) {
      parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  try {
    const doc = new Y.Doc({ gc: true });
    doc.transact(() => {
      for (const update of job.updates) Y.applyUpdate(doc, update);
    });
    const sizes = {};
    for (const size of job.sizes)
      sizes[size.name] = size.shape === "array" ? doc.getArray(size.root).length : doc.getMap(size.root).size;
    const state = Y.encodeStateAsUpdate(doc);
    doc.destroy();
    // Read off the update as a join reads it, so the join need not walk the stored state again.
    const vector = Y.encodeStateVectorFromUpdate(state);
    parentPort.postMessage({ id: job.id, state, vector, sizes }, [state.buffer]);
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
