/*
 * Runs each posted job through `prepareSave` and answers under the job's `id` with a `result` or
 * an `error` text.
 */
import { parentPort } from "node:worker_threads";
import { prepareSave, type SaveJob } from "./prepareSave";

parentPort!.on("message", (job: SaveJob & { id: number }) => {
  try {
    parentPort!.postMessage({ id: job.id, result: prepareSave(job) });
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
  }
});
