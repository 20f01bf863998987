import { WorkerPool } from "../platform/workerPool";
import type { SaveJob, SaveOutcome } from "./prepareSave";

/**
 * One thread merges large boards for everyone: a merge takes memory several times the board's
 * size, so merges wait their turn, one user's after another's, and a full queue is refused.
 */
const pool = new WorkerPool({
  script: new URL("./saveWorker.mjs", import.meta.url),
  threads: 1,
  waitingPerOwner: 4,
  waitingInAll: 32,
  idleMs: 10_000,
  busyMessage: "The service is saving too many large boards at once; try again in a moment",
  failureMessage: "Merging the board failed",
});

/**
 * A large save checked and merged in the board thread in `owner`'s turn, so other requests are
 * answered meanwhile.
 */
export function prepareSaveOffThread(owner: string, job: SaveJob): Promise<SaveOutcome> {
  return pool.run<SaveOutcome>(owner, { message: () => ({ data: { ...job } }) });
}
