import { Worker } from "node:worker_threads";
import { UserError } from "../platform/errors";
import type { ExportBlock } from "./exportModel";
import type { RenderJob } from "./renderJob";

/** An export that renders for longer than this is stopped. */
export const EXPORT_TIMEOUT_MS = 60_000;
/** Workers that render any export at once: a slow export leaves the other to everyone else. */
export const EXPORT_WORKERS = 2;
/**
 * An export whose documents hold at most this much (stored bytes, or characters of generated
 * pages) renders in well under a second, and may also take the worker kept for small exports.
 */
export const SMALL_EXPORT_SIZE = 256 * 1024;

/** Exports one user may have waiting; each holds its documents, so more are refused at once. */
export const EXPORTS_WAITING_PER_USER = 20;

const TOO_LONG = "The export took too long and was stopped";

interface Reply {
  id: number;
  file?: Uint8Array;
  error?: string;
}

interface Pending {
  id: number;
  owner: string;
  small: boolean;
  job: RenderJob;
  timeoutMs: number;
  resolve: (file: Uint8Array) => void;
  reject: (error: Error) => void;
}

// Any export renders in the shared workers; a small one also in the worker kept for small ones, so
// heavy exports holding every shared worker leave another user's small export a few seconds' wait.
type Lane = "shared" | "small";
const LANE_WORKERS: Record<Lane, number> = { shared: EXPORT_WORKERS, small: 1 };

interface Slot {
  worker: Worker;
  lane: Lane;
  running: Pending | null;
  timer?: NodeJS.Timeout;
}

let nextId = 1;
const slots = new Set<Slot>();
// Waiting exports per user, and the users in the order they are served: one export of each in turn.
const queues = new Map<string, Pending[]>();
const turns: string[] = [];
// Exports rendering now, per user.
const rendering = new Map<string, number>();

function blocksSize(blocks: readonly ExportBlock[]): number {
  let size = 0;
  for (const block of blocks) {
    size += 16;
    if ("runs" in block) for (const run of block.runs) size += run.text.length;
    else if (block.type === "code") size += block.text.length;
    else if (block.type === "table")
      for (const row of block.rows)
        for (const cell of row) for (const runs of cell) for (const run of runs) size += run.text.length + 16;
  }
  return size;
}

/** How much the export has to read and lay out, counted before it renders. */
export function exportSize(job: RenderJob): number {
  let size = 0;
  for (const item of job.items) {
    size += item.title.length;
    if ("blocks" in item) size += blocksSize(item.blocks);
    else for (const update of item.updates ?? []) size += update.byteLength;
  }
  return size;
}

const laneSize = (lane: Lane) => [...slots].filter((slot) => slot.lane === lane).length;

/**
 * The next export the lane may render: of the first user in turn with one that fits, users with
 * nothing rendering first, so one user holds a second worker only while nobody else waits.
 */
function take(lane: Lane): Pending | null {
  for (const idleUsersOnly of [true, false]) {
    for (let at = 0; at < turns.length; at++) {
      const owner = turns[at];
      if (idleUsersOnly && rendering.has(owner)) continue;
      const queue = queues.get(owner)!;
      const index = lane === "small" ? queue.findIndex((pending) => pending.small) : 0;
      if (index < 0) continue;
      const [pending] = queue.splice(index, 1);
      turns.splice(at, 1);
      if (queue.length) turns.push(owner);
      else queues.delete(owner);
      return pending;
    }
  }
  return null;
}

/** Clears the slot's export and answers it, or null when it had none. */
function release(slot: Slot): Pending | null {
  const running = slot.running;
  clearTimeout(slot.timer);
  slot.running = null;
  if (!running) return null;
  const left = rendering.get(running.owner)! - 1;
  if (left) rendering.set(running.owner, left);
  else rendering.delete(running.owner);
  return running;
}

/** Ends the slot's worker and fails only the export it was rendering; the queue goes on elsewhere. */
function retire(slot: Slot, message: string) {
  if (!slots.delete(slot)) return;
  const running = release(slot);
  void slot.worker.terminate();
  running?.reject(new UserError(message));
  dispatch();
}

function startSlot(lane: Lane): Slot {
  const slot: Slot = { worker: new Worker(new URL("./exportWorker.mjs", import.meta.url)), lane, running: null };
  slot.worker.unref();
  slot.worker.on("message", (reply: Reply) => {
    if (slot.running?.id !== reply.id) return;
    const running = release(slot)!;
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

function run(slot: Slot, pending: Pending) {
  slot.running = pending;
  rendering.set(pending.owner, (rendering.get(pending.owner) ?? 0) + 1);
  // The time limit counts this export's own rendering, not its wait in the queue.
  slot.timer = setTimeout(() => retire(slot, TOO_LONG), pending.timeoutMs);
  slot.worker.postMessage({ ...pending.job, id: pending.id });
}

function dispatch() {
  // The shared workers first: the small exports' worker is for when those are all taken.
  for (const lane of ["shared", "small"] as const) {
    for (;;) {
      const idle = [...slots].find((slot) => slot.lane === lane && !slot.running);
      if (!idle && laneSize(lane) >= LANE_WORKERS[lane]) break;
      const pending = take(lane);
      if (!pending) break;
      run(idle ?? startSlot(lane), pending);
    }
  }
  // While every shared worker renders, the small exports' worker is started ahead of its first export.
  const shared = [...slots].filter((slot) => slot.lane === "shared");
  if (shared.length === EXPORT_WORKERS && shared.every((slot) => slot.running) && !laneSize("small"))
    startSlot("small");
}

/**
 * Renders the file in a worker thread, so rooms keep relaying meanwhile. Exports wait in one queue
 * per user and are served in turn, and a small one may also take the worker kept for small ones; one
 * that renders past the time limit has its worker stopped and fails alone, while the exports behind
 * it go on in a fresh worker.
 */
export function renderInWorker(
  job: RenderJob,
  { owner = "", timeoutMs = EXPORT_TIMEOUT_MS }: { owner?: string; timeoutMs?: number } = {},
): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    const small = exportSize(job) <= SMALL_EXPORT_SIZE;
    const pending = { id: nextId++, owner, small, job, timeoutMs, resolve, reject };
    const queue = queues.get(owner);
    if ((queue?.length ?? 0) >= EXPORTS_WAITING_PER_USER)
      return reject(new UserError("You have too many exports waiting; try again once they are done", "SERVICE_BUSY"));
    if (queue) queue.push(pending);
    else {
      queues.set(owner, [pending]);
      turns.push(owner);
    }
    dispatch();
  });
}
