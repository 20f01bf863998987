import { Worker } from "node:worker_threads";
import type { SaveJob, SaveOutcome } from "./prepareSave";

interface Reply {
  id: number;
  outcome?: SaveOutcome;
  error?: string;
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, (reply: Reply) => void>();

function ensure(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL("./saveWorker.mjs", import.meta.url));
  started.unref();
  started.on("message", (reply: Reply) => {
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });
  // A thread that fails (out of memory, say) fails the saves it held; the next save starts another.
  const fail = (message: string) => {
    if (worker === started) worker = null;
    for (const [id, resolve] of waiting) resolve({ id, error: message });
    waiting.clear();
  };
  started.on("error", (error) => fail(error.message));
  started.on("exit", () => fail("The board worker stopped"));
  return (worker = started);
}

/**
 * A large save checked and merged in a worker thread of its own, so other requests are answered
 * meanwhile. Jobs run one after another.
 */
export function prepareSaveOffThread(job: SaveJob): Promise<SaveOutcome> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) => (reply.outcome ? resolve(reply.outcome) : reject(new Error(`Merging the board failed: ${reply.error}`))));
    ensure().postMessage({ ...job, id });
  });
}
