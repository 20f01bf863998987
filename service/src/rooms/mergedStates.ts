import * as Y from "yjs";
import type { Db } from "../platform/db";
import { lastUpdateId, logAfter, stateAndLog, type RoomRow } from "./store";

const KEPT_ROOMS = 8;
const KEPT_BYTES = 64 * 1024 * 1024;

/** A room's whole state as one update, with its state vector. */
export interface MergedState {
  state: Uint8Array;
  vector: Uint8Array;
}

/** Merges a room's compacted state with its log; off the request thread in the service. */
export type MergeUpdates = (updates: Uint8Array[]) => Promise<MergedState>;

export const mergeHere: MergeUpdates = async (updates) => {
  const state = Y.mergeUpdates(updates);
  return { state, vector: Y.encodeStateVectorFromUpdate(state) };
};

interface Entry {
  version: number;
  baseSeq: number;
  stored: Buffer;
  lastUpdate: string;
  merged: Promise<MergedState>;
  bytes: number;
}

/**
 * Each room's compacted state merged with its log, kept between joins: merging a large room's
 * updates takes a long while, and nothing changes between most joins. An entry serves only a
 * row with the same version, the same fold point, the same stored state and the same last update
 * (its id is random), so a new update, a fold or a room made again after its deletion always
 * merges afresh. The rows are read when asked, so the merged state is the room at the row's
 * version even when updates arrive while it merges; joins asking meanwhile share the one merge.
 * A merge that fails away from the request thread is done here instead.
 */
export class MergedStateMemo {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  merges = 0;

  constructor(private readonly merge: MergeUpdates = mergeHere) {}

  /** Null when the room's log is empty: its stored state is its whole state. */
  of(db: Db, room: RoomRow): Promise<MergedState> | null {
    const lastUpdate = lastUpdateId(db, room.content_id, room.base_seq);
    if (lastUpdate === null) return null;
    const known = this.entries.get(room.content_id);
    if (
      known &&
      known.version === room.version &&
      known.baseSeq === room.base_seq &&
      known.lastUpdate === lastUpdate &&
      known.stored.equals(room.state)
    ) {
      this.entries.delete(room.content_id);
      this.entries.set(room.content_id, known);
      return known.merged;
    }
    this.merges++;
    const updates = stateAndLog(room, logAfter(db, room.content_id, room.base_seq));
    const merged = this.merge(updates).catch(() => mergeHere(updates));
    this.forget(room.content_id);
    const entry: Entry = {
      version: room.version,
      baseSeq: room.base_seq,
      stored: room.state,
      lastUpdate,
      merged,
      bytes: 0,
    };
    this.entries.set(room.content_id, entry);
    merged.then(
      ({ state }) => this.weigh(room.content_id, entry, state.byteLength + entry.stored.byteLength),
      () => this.entries.get(room.content_id) === entry && this.forget(room.content_id),
    );
    return merged;
  }

  /** Counts a settled entry's bytes, and drops the oldest entries past the bounds. */
  private weigh(contentId: string, entry: Entry, bytes: number): void {
    if (this.entries.get(contentId) !== entry) return;
    if (bytes > KEPT_BYTES) return this.forget(contentId);
    entry.bytes = bytes;
    this.bytes += bytes;
    while (this.entries.size > KEPT_ROOMS || this.bytes > KEPT_BYTES) this.forget(this.entries.keys().next().value!);
  }

  private forget(contentId: string): void {
    const entry = this.entries.get(contentId);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.entries.delete(contentId);
  }
}
