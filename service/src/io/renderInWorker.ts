import { Worker } from "node:worker_threads";
import { UserError } from "../platform/errors";
import type { RenderJob } from "./renderJob";

/** An export that renders for longer than this is stopped. */
export const EXPORT_TIMEOUT_MS = 60_000;
/** Workers that render at once: a slow export leaves the other to everyone else. */
export const EXPORT_WORKERS = 2;

const TOO_LONG = "The export took too long and was stopped";

interface Reply {
  id: number;
  file?: Uint8Array;
  error?: string;
}

interface Pending {
  id: number;
  job: RenderJob;
  timeoutMs: number;
  resolve: (file: Uint8Array) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  running: Pending | null;
  timer?: NodeJS.Timeout;
}

let nextId = 1;
const slots = new Set<Slot>();
// Waiting exports per user, and the users in the order they are served: one export of each in turn.
const queues = new Map<string, Pending[]>();
const turns: string[] = [];

function nextPending(): Pending | null {
  const owner = turns.shift();
  if (owner === undefined) return null;
  const queue = queues.get(owner)!;
  const pending = queue.shift()!;
  if (queue.length) turns.push(owner);
  else queues.delete(owner);
  return pending;
}

/** Ends the slot's worker and fails only the export it was rendering; the queue goes on elsewhere. */
function retire(slot: Slot, message: string) {
  if (!slots.delete(slot)) return;
  clearTimeout(slot.timer);
  const running = slot.running;
  slot.running = null;
  void slot.worker.terminate();
  running?.reject(new UserError(message));
  dispatch();
}

function startSlot(): Slot {
  const slot: Slot = { worker: new Worker(new URL("./exportWorker.mjs", import.meta.url)), running: null };
  slot.worker.unref();
  slot.worker.on("message", (reply: Reply) => {
    const running = slot.running;
    if (!running || running.id !== reply.id) return;
    clearTimeout(slot.timer);
    slot.running = null;
    if (reply.file) running.resolve(reply.file);
    else running.reject(new Error(reply.error ?? "Export failed"));
    dispatch();
  });
  slot.worker.on("error", (error) => {
    console.error("[io] export worker failed:", error.message);
    retire(slot, "The export stopped unexpectedly");
  });
  slot.worker.on("exit", () => retire(slot, "The export stopped unexpectedly"));
  slots.add(slot);
  return slot;
}

function dispatch() {
  while (turns.length) {
    const idle = [...slots].find((slot) => !slot.running) ?? (slots.size < EXPORT_WORKERS ? startSlot() : null);
    if (!idle) return;
    const pending = nextPending()!;
    idle.running = pending;
    // The time limit counts this export's own rendering, not its wait in the queue.
    idle.timer = setTimeout(() => retire(idle, TOO_LONG), pending.timeoutMs);
    idle.worker.postMessage({ ...pending.job, id: pending.id });
  }
}

/**
 * Renders the file in a worker thread, so rooms keep relaying meanwhile. Exports wait in one queue
 * per user and are served in turn; one that renders past the time limit has its worker stopped and
 * fails alone, while the exports behind it go on in a fresh worker.
 */
export function renderInWorker(
  job: RenderJob,
  { owner = "", timeoutMs = EXPORT_TIMEOUT_MS }: { owner?: string; timeoutMs?: number } = {},
): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    const queue = queues.get(owner);
    const pending = { id: nextId++, job, timeoutMs, resolve, reject };
    if (queue) queue.push(pending);
    else {
      queues.set(owner, [pending]);
      turns.push(owner);
    }
    dispatch();
  });
}
