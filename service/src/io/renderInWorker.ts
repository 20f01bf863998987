import { Worker } from "node:worker_threads";
import { UserError } from "../platform/errors";
import type { RenderJob } from "./renderJob";

/** An export that takes longer than this is stopped. */
export const EXPORT_TIMEOUT_MS = 60_000;

interface Reply {
  id: number;
  file?: Uint8Array;
  error?: string;
  /** The error is this module's own wording, fit to show; a worker's errors are not. */
  shown?: boolean;
}

let worker: Worker | null = null;
let nextId = 1;
// Each waiting export with the worker rendering it: a stopped worker fails only its own.
const waiting = new Map<number, { on: Worker; settle: (reply: Reply) => void }>();

function failAll(on: Worker, message: string) {
  for (const [id, entry] of waiting) {
    if (entry.on !== on) continue;
    waiting.delete(id);
    entry.settle({ id, error: message, shown: true });
  }
}

function ensureWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL("./exportWorker.mjs", import.meta.url));
  started.unref();
  started.on("message", (reply: Reply) => {
    waiting.get(reply.id)?.settle(reply);
    waiting.delete(reply.id);
  });
  started.on("error", (error) => {
    if (worker === started) worker = null;
    failAll(started, error.message);
  });
  started.on("exit", () => {
    if (worker === started) worker = null;
    failAll(started, "The export stopped unexpectedly");
  });
  return (worker = started);
}

/**
 * Renders the file in a worker thread, so rooms keep relaying meanwhile. A render that runs past
 * the time limit stops the worker (and any export queued behind it); the next export starts a new one.
 */
export function renderInWorker(job: RenderJob, timeoutMs = EXPORT_TIMEOUT_MS): Promise<Uint8Array> {
  const id = nextId++;
  const running = ensureWorker();
  return new Promise<Uint8Array>((resolve, reject) => {
    const timer = setTimeout(() => {
      waiting.delete(id);
      reject(new UserError("The export took too long and was stopped"));
      if (worker === running) worker = null;
      failAll(running, "The export took too long and was stopped");
      void running.terminate();
    }, timeoutMs);
    waiting.set(id, {
      on: running,
      settle: (reply) => {
        clearTimeout(timer);
        if (reply.file) resolve(reply.file);
        else if (reply.shown) reject(new UserError(reply.error ?? "Export failed"));
        else reject(new Error(reply.error ?? "Export failed"));
      },
    });
    running.postMessage({ ...job, id });
  });
}
