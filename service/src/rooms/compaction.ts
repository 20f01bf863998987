import type { Db } from "../platform/db";
import { logFailure } from "../platform/diskFull";
import type { RoomKind } from "./kinds";
import { RoomWorker, type WorkerReply } from "./roomWorker";
import { foldPoint, logAfter, logLength, roomRow, stateAndLog, storeCompacted, type RoomRow } from "./store";

/** A room's log is folded once it holds this many updates or bytes. */
export const COMPACT_AFTER_UPDATES = 200;
export const COMPACT_AFTER_BYTES = 512 * 1024;
/**
 * And this long after its last update, however short: a room is mostly joined after its writers
 * have paused, and a join of a room with any log merges the whole state with it first (a fifth of
 * a second for a long manuscript), where a join of a folded room hands the stored state out as is.
 */
export const COMPACT_WHEN_QUIET_MS = 10_000;

interface Result extends WorkerReply {
  state?: Uint8Array;
  vector?: Uint8Array;
  sizes?: Record<string, number>;
}

/** A fold's job as the worker takes it; tests put their own in place of the worker. */
export type Fold = (job: { updates: Uint8Array[]; sizes: RoomKind["sizes"] }) => Promise<Result>;

/** Told of a fold that left the room's log empty: its stored state is now the whole room, with this vector. */
export type FoldedWhole = (kind: RoomKind, room: RoomRow, vector: Uint8Array) => void;

/**
 * Compaction of room logs, one room at a time per room and off the request path: the log is
 * read here, folded in a worker thread and written back in one transaction, so updates that
 * arrive meanwhile stay in the log after the folded ones.
 */
export class RoomCompactor {
  private readonly worker = new RoomWorker();
  private readonly running = new Map<string, Promise<void>>();
  private readonly scheduled = new Set<string>();
  private readonly quiet = new Map<string, NodeJS.Timeout>();
  private readonly fold: Fold;

  constructor(
    private readonly db: Db,
    private readonly foldedWhole: FoldedWhole = () => {},
    fold?: Fold,
    private readonly quietMs = COMPACT_WHEN_QUIET_MS,
  ) {
    this.fold =
      fold ??
      ((job) =>
        this.worker.run<Result>(
          job,
          job.updates.map((update) => update.buffer as ArrayBuffer),
        ));
  }

  /** After an append: folds the room's log soon when it has grown past the limits, else once the room is quiet. */
  consider(kind: RoomKind, contentId: string, baseSeq: number): void {
    this.foldWhenQuiet(kind, contentId);
    if (this.scheduled.has(contentId) || this.running.has(contentId)) return;
    const { count, bytes } = logLength(this.db, contentId, baseSeq);
    if (count < COMPACT_AFTER_UPDATES && bytes < COMPACT_AFTER_BYTES) return;
    this.scheduled.add(contentId);
    setImmediate(() => {
      this.scheduled.delete(contentId);
      this.compactInBackground(kind, contentId);
    });
  }

  /** Each append starts the wait again, so a room being typed in is not folded at every pause between keys. */
  private foldWhenQuiet(kind: RoomKind, contentId: string): void {
    clearTimeout(this.quiet.get(contentId));
    const timer = setTimeout(() => {
      this.quiet.delete(contentId);
      if (!this.db.open) return;
      const base = foldPoint(this.db, contentId);
      if (base !== null && logLength(this.db, contentId, base).count > 0) this.compactInBackground(kind, contentId);
    }, this.quietMs);
    timer.unref();
    this.quiet.set(contentId, timer);
  }

  private compactInBackground(kind: RoomKind, contentId: string): void {
    void this.compact(kind, contentId).catch((error: unknown) => logFailure("[rooms] compaction failed:", error));
  }

  /** Folds the whole log of one room now; resolves when the folded state is stored. */
  compact(kind: RoomKind, contentId: string): Promise<void> {
    const current = this.running.get(contentId);
    if (current) return current;
    const work = this.run(kind, contentId)
      .finally(() => this.running.delete(contentId))
      .then((folded) => {
        // Updates written while the fold ran were not considered (it was running): they may
        // have grown the log past the limits again, and each join would merge them all.
        const base = folded && this.db.open ? foldPoint(this.db, contentId) : null;
        if (base !== null) this.consider(kind, contentId, base);
      });
    this.running.set(contentId, work);
    return work;
  }

  /** True when a folded state was stored. */
  private async run(kind: RoomKind, contentId: string): Promise<boolean> {
    if (!this.db.open) return false;
    const room = roomRow(this.db, contentId);
    if (!room) return false;
    const log = logAfter(this.db, contentId, room.base_seq);
    if (!log.length) return false;
    const uptoSeq = log[log.length - 1].seq;
    const updates = stateAndLog(room, log);
    const result = await this.fold({ updates, sizes: kind.sizes });
    if (result.error || !result.state) throw new Error(result.error ?? "no state");
    if (!this.db.open) return false;
    const stored = storeCompacted(this.db, room, uptoSeq, result.state, result.sizes ?? {});
    if (!stored) return false;
    if (stored.version === uptoSeq && result.vector) this.foldedWhole(kind, stored, result.vector);
    // The folded state went into the log file; copying it to the database off this thread keeps
    // the next request's commit from doing it.
    if (this.db.name && this.db.name !== ":memory:") this.worker.notify({ checkpoint: this.db.name });
    return true;
  }

  async stop(): Promise<void> {
    for (const timer of this.quiet.values()) clearTimeout(timer);
    this.quiet.clear();
    await Promise.allSettled([...this.running.values()]);
    await this.worker.stop();
  }
}
