import { UserError } from "../platform/errors";
import { WorkerPool, type PoolJob } from "../platform/workerPool";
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

interface ExportJob extends PoolJob {
  small: boolean;
}

/**
 * Any export renders in the shared workers; a small one also in the worker kept for small ones, so
 * heavy exports holding every shared worker leave another user's small export a few seconds' wait.
 * That worker is started ahead while every shared one renders. Users with nothing rendering go
 * first, so one user holds a second worker only while nobody else waits. Workers are kept when
 * idle.
 */
const pool = new WorkerPool<ExportJob>({
  script: new URL("./exportWorker.mjs", import.meta.url),
  threads: [{ threads: EXPORT_WORKERS }, { threads: 1, takes: (job) => job.small, spare: true }],
  idleOwnersFirst: true,
  waitingPerOwner: EXPORTS_WAITING_PER_USER,
  // Each user's own bound is what keeps the documents held in check.
  waitingInAll: Number.POSITIVE_INFINITY,
  busyMessage: "You have too many exports waiting; try again once they are done",
  failureMessage: (why, where) => {
    if (where === "job") return new Error(why);
    console.error("[io] export worker failed:", why);
    return new UserError("The export stopped unexpectedly");
  },
});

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
  let timer: NodeJS.Timeout | undefined;
  return pool
    .run<Uint8Array>(owner, {
      small: exportSize(job) <= SMALL_EXPORT_SIZE,
      message: () => ({ data: { ...job } }),
      // The time limit counts this export's own rendering, not its wait in the queue.
      onStart: (stop) => {
        timer = setTimeout(() => stop(new UserError(TOO_LONG)), timeoutMs);
      },
    })
    .finally(() => clearTimeout(timer));
}
