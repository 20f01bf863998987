import type { Db } from "../platform/db";
import type { RoomKind } from "./kinds";
import { RoomWorker, type WorkerReply } from "./roomWorker";
import { logAfter, logLength, roomRow, stateAndLog, storeCompacted } from "./store";

/** A room's log is folded once it holds this many updates or bytes. */
export const COMPACT_AFTER_UPDATES = 200;
export const COMPACT_AFTER_BYTES = 512 * 1024;

interface Result extends WorkerReply {
  state?: Uint8Array;
  sizes?: Record<string, number>;
}

/**
 * Compaction of room logs, one room at a time per room and off the request path: the log is
 * read here, folded in a worker thread and written back in one transaction, so updates that
 * arrive meanwhile stay in the log after the folded ones.
 */
export class RoomCompactor {
  private readonly worker = new RoomWorker();
  private readonly running = new Map<string, Promise<void>>();
  private readonly scheduled = new Set<string>();

  constructor(private readonly db: Db) {}

  /** After an append: folds the room's log soon when it has grown past the limits. */
  consider(kind: RoomKind, contentId: string, baseSeq: number): void {
    if (this.scheduled.has(contentId) || this.running.has(contentId)) return;
    const { count, bytes } = logLength(this.db, contentId, baseSeq);
    if (count < COMPACT_AFTER_UPDATES && bytes < COMPACT_AFTER_BYTES) return;
    this.scheduled.add(contentId);
    setImmediate(() => {
      this.scheduled.delete(contentId);
      void this.compact(kind, contentId).catch((error: unknown) =>
        console.error("[rooms] compaction failed:", error instanceof Error ? error.message : error),
      );
    });
  }

  /** Folds the whole log of one room now; resolves when the folded state is stored. */
  compact(kind: RoomKind, contentId: string): Promise<void> {
    const current = this.running.get(contentId);
    if (current) return current;
    const work = this.run(kind, contentId).finally(() => this.running.delete(contentId));
    this.running.set(contentId, work);
    return work;
  }

  private async run(kind: RoomKind, contentId: string): Promise<void> {
    if (!this.db.open) return;
    const room = roomRow(this.db, contentId);
    if (!room) return;
    const log = logAfter(this.db, contentId, room.base_seq);
    if (!log.length) return;
    const uptoSeq = log[log.length - 1].seq;
    const updates = stateAndLog(room, log);
    const result = await this.worker.run<Result>(
      { updates, sizes: kind.sizes },
      updates.map((update) => update.buffer as ArrayBuffer),
    );
    if (result.error || !result.state) throw new Error(result.error ?? "no state");
    if (!this.db.open) return;
    storeCompacted(this.db, contentId, uptoSeq, result.state, result.sizes ?? {});
    // The folded state went into the log file; copying it to the database off this thread keeps
    // the next request's commit from doing it.
    if (this.db.name && this.db.name !== ":memory:") this.worker.notify({ checkpoint: this.db.name });
  }

  async stop(): Promise<void> {
    await Promise.allSettled([...this.running.values()]);
    await this.worker.stop();
  }
}
