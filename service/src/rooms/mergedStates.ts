import type { Db } from "../platform/db";
import { fullState, lastUpdateId, type RoomRow } from "./store";

const KEPT_ROOMS = 8;
const KEPT_BYTES = 64 * 1024 * 1024;

interface Entry {
  version: number;
  baseSeq: number;
  stored: Buffer;
  lastUpdate: string;
  merged: Uint8Array;
}

/**
 * Each room's compacted state merged with its log, kept between joins: merging a large room's
 * updates holds the service for a long while, and nothing changes between most joins. An entry
 * serves only a row with the same version, the same fold point, the same stored state and the
 * same last update (its id is random), so a new update, a fold or a room made again after its
 * deletion always merges afresh.
 */
export class MergedStateMemo {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  merges = 0;

  of(db: Db, room: RoomRow): Uint8Array {
    const lastUpdate = lastUpdateId(db, room.content_id, room.base_seq);
    if (lastUpdate === null) return new Uint8Array(room.state);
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
    const merged = fullState(db, room);
    this.forget(room.content_id);
    const entry = { version: room.version, baseSeq: room.base_seq, stored: room.state, lastUpdate, merged };
    if (merged.byteLength + entry.stored.byteLength > KEPT_BYTES) return merged;
    this.entries.set(room.content_id, entry);
    this.bytes += merged.byteLength + entry.stored.byteLength;
    while (this.entries.size > KEPT_ROOMS || this.bytes > KEPT_BYTES) this.forget(this.entries.keys().next().value!);
    return merged;
  }

  private forget(contentId: string): void {
    const entry = this.entries.get(contentId);
    if (!entry) return;
    this.bytes -= entry.merged.byteLength + entry.stored.byteLength;
    this.entries.delete(contentId);
  }
}
