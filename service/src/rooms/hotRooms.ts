import * as Y from "yjs";
import type { Db } from "../platform/db";

// A decoded document takes several times its encoded size in memory.
const DECODED_FACTOR = 8;
const KEPT_ROOMS = 8;
const KEPT_BYTES = 512 * 1024 * 1024;
const IDLE_MS = 5 * 60_000;

const besideDocs = new WeakMap<Y.Doc, () => number>();

/** Memory its readers keep beside a doc (the per-block reads), counted with the doc's own while it is cached. */
export function countBesideDoc(doc: Y.Doc, bytes: () => number): void {
  besideDocs.set(doc, bytes);
}

const besideBytes = (doc: Y.Doc) => besideDocs.get(doc)?.() ?? 0;

/** What a cached doc must match in the room's row to stand for it. */
export interface HotRoomKey {
  version: number;
  /** The id of the room's newest logged update, null when the stored state folds in every update. */
  lastUpdate: string | null;
  /** The stored state, compared only when the log is empty. */
  state: Buffer;
}

interface Entry {
  doc: Y.Doc;
  version: number;
  lastUpdate: string | null;
  /** The stored state the doc was checked against when the log was empty; else null. */
  stored: Buffer | null;
  bytes: number;
  usedAt: number;
}

/**
 * Decoded documents of the rooms the service itself edits or reads whole (snapshots, restores,
 * merges), so each of those need not decode the room's state again. An entry stands for its room
 * only at one version and one newest update (update ids are random), or, with an empty log, one
 * stored state; every stored update is applied to the entry or drops it, and a fold either
 * carries it over or drops it. Anything that does not match is decoded afresh. Bounded by room
 * count and estimated memory, oldest use first; entries idle for minutes go.
 */
export class HotRooms {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  decodes = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly bounds = { rooms: KEPT_ROOMS, bytes: KEPT_BYTES, idleMs: IDLE_MS },
  ) {}

  /** The room's doc for `key`, decoded from `state()` when no entry matches. Callers may edit it only through `edit`. */
  doc(contentId: string, key: HotRoomKey, state: () => Uint8Array): Y.Doc {
    const known = this.entries.get(contentId);
    if (known && this.matches(known, key)) {
      known.usedAt = this.now();
      this.entries.delete(contentId);
      this.entries.set(contentId, known);
      // What was read beside the docs since they came in counts from here on.
      this.trim();
      return known.doc;
    }
    this.drop(contentId);
    this.decodes++;
    const bytes = state();
    const doc = new Y.Doc();
    Y.applyUpdate(doc, bytes);
    const entry: Entry = {
      doc,
      version: key.version,
      lastUpdate: key.lastUpdate,
      stored: key.lastUpdate === null ? key.state : null,
      bytes: bytes.byteLength * DECODED_FACTOR,
      usedAt: this.now(),
    };
    if (entry.bytes > this.bounds.bytes) return doc;
    this.entries.set(contentId, entry);
    this.bytes += entry.bytes;
    this.trim();
    return doc;
  }

  /** Runs a change on a room's cached doc; a change that throws leaves it half done, so it goes. */
  edit<T>(contentId: string, doc: Y.Doc, change: () => T): T {
    try {
      return change();
    } catch (error) {
      if (this.entries.get(contentId)?.doc === doc) this.drop(contentId);
      throw error;
    }
  }

  /** An update stored as `seq` after `seq - 1`: applied to the entry that stands at `seq - 1`, else the entry goes. */
  stored(contentId: string, seq: number, updateId: string, update: Uint8Array): void {
    const entry = this.entries.get(contentId);
    if (!entry) return;
    if (entry.version !== seq - 1) return this.drop(contentId);
    try {
      Y.applyUpdate(entry.doc, update);
    } catch {
      return this.drop(contentId);
    }
    entry.version = seq;
    entry.lastUpdate = updateId;
    entry.stored = null;
  }

  /**
   * A fold through `uptoSeq` whose newest folded update was `lastFolded`, now stored as `state`:
   * an entry at that very update stands for the new state too; one behind it cannot catch up.
   */
  folded(contentId: string, uptoSeq: number, lastFolded: string | null, state: Buffer): void {
    const entry = this.entries.get(contentId);
    if (!entry || entry.version > uptoSeq) return;
    if (entry.version === uptoSeq && entry.lastUpdate !== null && entry.lastUpdate === lastFolded) {
      entry.stored = state;
      return;
    }
    this.drop(contentId);
  }

  /** The room's rows were written some other way (made, made again, deleted). */
  forget(contentId: string): void {
    this.drop(contentId);
  }

  /** Drops entries idle past the bound. */
  sweep(): void {
    const now = this.now();
    for (const [contentId, entry] of [...this.entries])
      if (now - entry.usedAt > this.bounds.idleMs) this.drop(contentId);
  }

  get size(): number {
    return this.entries.size;
  }

  private matches(entry: Entry, key: HotRoomKey): boolean {
    if (entry.version !== key.version) return false;
    if (key.lastUpdate !== null) return entry.lastUpdate === key.lastUpdate;
    return entry.stored !== null && entry.stored.equals(key.state);
  }

  /** The docs' estimated bytes and what is kept beside them. */
  get estimatedBytes(): number {
    let bytes = this.bytes;
    for (const entry of this.entries.values()) bytes += besideBytes(entry.doc);
    return bytes;
  }

  private trim(): void {
    while (this.entries.size > this.bounds.rooms) this.drop(this.entries.keys().next().value!);
    let bytes = this.estimatedBytes;
    while (bytes > this.bounds.bytes && this.entries.size) {
      const oldest = this.entries.values().next().value!;
      bytes -= oldest.bytes + besideBytes(oldest.doc);
      this.drop(this.entries.keys().next().value!);
    }
  }

  private drop(contentId: string): void {
    const entry = this.entries.get(contentId);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.entries.delete(contentId);
  }
}

const caches = new WeakMap<Db, HotRooms>();

/** One cache per service (keyed by its database, so services in one test process stay apart). */
export function hotRoomsOf(db: Db): HotRooms {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new HotRooms()));
  return cache;
}
