import { statfsSync } from "node:fs";

/** What a request that needed to write is answered while the data folder's disk is full. */
export const DISK_FULL_MESSAGE = "The service's disk is full";
/** Free space the service needs on the data folder's disk to start. */
export const MIN_FREE_BYTES_TO_START = 2 * 1024 * 1024;
/** A full disk is logged once, and again only if it still refuses writes this much later. */
const QUIET_MS = 60 * 60 * 1000;

let loggedAt: number | null = null;
let refusedSince = 0;

/** Whether a failure is the data folder's disk (or quota) running out: SQLite's or the file system's. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "SQLITE_FULL" || code === "ENOSPC" || code === "EDQUOT";
}

/**
 * Logs a failure by its message: one of a full disk once (with its cause), not at every refused
 * write, since every user's writes fail alike until space is freed.
 */
export function logFailure(label: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (!isDiskFull(error)) {
    console.error(`${label} ${message}`);
    return;
  }
  refusedSince += 1;
  const now = Date.now();
  if (loggedAt !== null && now - loggedAt < QUIET_MS) return;
  const more = loggedAt === null ? "" : ` (${refusedSince - 1} more refused since the last notice)`;
  console.error(`[disk] The data folder's disk is full; writes are refused until space is freed: ${message}${more}`);
  loggedAt = now;
  refusedSince = 1;
}

/** Bytes free to the service on the disk that holds `folder`. */
export function freeBytes(folder: string): number {
  const stats = statfsSync(folder);
  return Number(stats.bavail) * Number(stats.bsize);
}

/** Refuses to start, with its cause, on a disk too full to open the database and write to it. */
export function checkSpaceToStart(folder: string): void {
  const free = freeBytes(folder);
  if (free >= MIN_FREE_BYTES_TO_START) return;
  const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  throw new Error(
    `The data folder's disk is full (${megabytes(free)} free at ${folder}, at least ${megabytes(MIN_FREE_BYTES_TO_START)} needed): free some space and start again`,
  );
}
