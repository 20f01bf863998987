import { randomUUID } from "node:crypto";
import * as Y from "yjs";
import type { Db } from "../platform/db";
import { hotRoomsOf, type HotRoomKey } from "./hotRooms";
import type { RoomKind, SizeField } from "./kinds";

export interface RoomRow {
  content_id: string;
  kind: string;
  version: number;
  state: Buffer;
  base_seq: number;
  sizes_json: string;
  updated_at: string;
}

export interface StoredUpdate {
  updateId: string;
  seq: number;
  timestamp: string;
}

export function roomRow(db: Db, contentId: string): RoomRow | undefined {
  return db.prepare<[string], RoomRow>("SELECT * FROM rooms WHERE content_id = ?").get(contentId);
}

/** The room's version alone: the state query must not read the whole stored state to answer it. */
export function roomVersion(db: Db, contentId: string): number {
  const row = db
    .prepare<[string], { version: number }>("SELECT version FROM rooms WHERE content_id = ?")
    .get(contentId);
  return row?.version ?? 0;
}

export function sizesOf(doc: Y.Doc, sizes: SizeField[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const size of sizes)
    out[size.name] = size.shape === "array" ? doc.getArray(size.root).length : doc.getMap(size.root).size;
  return out;
}

/** The room's row, made with the kind's seed when the room has none yet. */
export function ensureRoom(db: Db, kind: RoomKind, contentId: string): RoomRow {
  const found = roomRow(db, contentId);
  if (found) return found;
  const doc = new Y.Doc();
  kind.seed?.(doc, contentId, db);
  insertRoom(db, kind, contentId, doc);
  doc.destroy();
  return roomRow(db, contentId)!;
}

/** A new room whose first state is the whole of `doc`. */
export function insertRoom(db: Db, kind: RoomKind, contentId: string, doc: Y.Doc): void {
  insertRoomState(db, kind, contentId, Y.encodeStateAsUpdate(doc), sizesOf(doc, kind.sizes));
}

/** The same for a state encoded elsewhere (a worker), with the sizes read from it there. */
export function insertRoomState(
  db: Db,
  kind: RoomKind,
  contentId: string,
  state: Uint8Array,
  sizes: Record<string, number>,
): void {
  db.prepare(
    "INSERT INTO rooms (content_id, kind, version, state, base_seq, sizes_json, updated_at) VALUES (?, ?, 0, ?, 0, ?, ?)",
  ).run(
    contentId,
    kind.key,
    Buffer.from(state.buffer, state.byteOffset, state.byteLength),
    JSON.stringify(sizes),
    new Date().toISOString(),
  );
  hotRoomsOf(db).forget(contentId);
}

/** The sequence number the room's stored state folds in, or null when there is no room. */
export function foldPoint(db: Db, contentId: string): number | null {
  const row = db
    .prepare<[string], { base_seq: number }>("SELECT base_seq FROM rooms WHERE content_id = ?")
    .get(contentId);
  return row?.base_seq ?? null;
}

/** The updates after the compacted state, oldest first. */
export function logAfter(db: Db, contentId: string, seq: number): { seq: number; data: Buffer }[] {
  return db
    .prepare<[string, number], { seq: number; data: Buffer }>(
      "SELECT seq, data FROM room_updates WHERE content_id = ? AND seq > ? ORDER BY seq",
    )
    .all(contentId, seq);
}

/** The id of the room's newest update after the compacted state, or null when the log is empty. */
export function lastUpdateId(db: Db, contentId: string, seq: number): string | null {
  const row = db
    .prepare<[string, number], { update_id: string }>(
      "SELECT update_id FROM room_updates WHERE content_id = ? AND seq > ? ORDER BY seq DESC LIMIT 1",
    )
    .get(contentId, seq);
  return row?.update_id ?? null;
}

/** A room's compacted state followed by the updates of its log, as the updates to merge. */
export function stateAndLog(room: RoomRow, log: readonly { data: Buffer }[]): Uint8Array[] {
  return [new Uint8Array(room.state), ...log.map((row) => new Uint8Array(row.data))];
}

/** What a hot room's cached doc must match to stand for the room's row. */
export function hotKey(db: Db, room: RoomRow) {
  return { version: room.version, lastUpdate: lastUpdateId(db, room.content_id, room.base_seq), state: room.state };
}

/** Whether the room's row still stands where `key` was read; its state is read only when the log is empty. */
export function standsAt(db: Db, contentId: string, key: HotRoomKey): boolean {
  const row = db
    .prepare<[string], { version: number; base_seq: number }>(
      "SELECT version, base_seq FROM rooms WHERE content_id = ?",
    )
    .get(contentId);
  if (!row || row.version !== key.version) return false;
  const last = lastUpdateId(db, contentId, row.base_seq);
  if (last !== key.lastUpdate) return false;
  return last !== null || (roomRow(db, contentId)?.state.equals(key.state) ?? false);
}

/** The room's whole state decoded, from the hot-room cache when it still matches the row. */
export function roomDoc(db: Db, room: RoomRow): Y.Doc {
  return hotRoomsOf(db).doc(room.content_id, hotKey(db, room), () => fullState(db, room));
}

/**
 * The room's compacted state and the updates logged after it, in order: applied one by one, its
 * whole state. The buffers are the rows' own, read for this call alone.
 */
export function storedUpdates(db: Db, room: RoomRow): Uint8Array[] {
  return [room.state, ...logAfter(db, room.content_id, room.base_seq).map((row) => row.data)];
}

/** What `storedUpdates` would read, in bytes, without reading it; null when there is no room. */
export function storedBytes(db: Db, contentId: string): number | null {
  const row = db
    .prepare<[string], { bytes: number }>(
      `SELECT LENGTH(state) + (SELECT COALESCE(SUM(LENGTH(data)), 0) FROM room_updates u
         WHERE u.content_id = rooms.content_id AND u.seq > rooms.base_seq) AS bytes
       FROM rooms WHERE content_id = ?`,
    )
    .get(contentId);
  return row ? row.bytes : null;
}

/** The whole state of a room as one update: the compacted state merged with the log. */
export function fullState(db: Db, room: RoomRow): Uint8Array {
  const log = logAfter(db, room.content_id, room.base_seq);
  if (!log.length) return new Uint8Array(room.state);
  return Y.mergeUpdates(stateAndLog(room, log));
}

/** Appends one update with the next sequence number, which is also the room's new version. */
export function appendUpdate(db: Db, room: RoomRow, update: Uint8Array, userSub: string): StoredUpdate {
  const seq = room.version + 1;
  const updateId = randomUUID();
  const timestamp = new Date().toISOString();
  db.prepare(
    "INSERT INTO room_updates (content_id, seq, update_id, data, user_sub, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(room.content_id, seq, updateId, Buffer.from(update), userSub, timestamp);
  db.prepare("UPDATE rooms SET version = ?, updated_at = ? WHERE content_id = ?").run(seq, timestamp, room.content_id);
  hotRoomsOf(db).stored(room.content_id, seq, updateId, update);
  return { updateId, seq, timestamp };
}

export function logLength(db: Db, contentId: string, baseSeq: number): { count: number; bytes: number } {
  return db
    .prepare<[string, number], { count: number; bytes: number }>(
      "SELECT COUNT(*) AS count, COALESCE(SUM(LENGTH(data)), 0) AS bytes FROM room_updates WHERE content_id = ? AND seq > ?",
    )
    .get(contentId, baseSeq)!;
}

/**
 * Replaces the compacted state `from` (the row the fold read) with one that folds in the log up to
 * `uptoSeq`, in one transaction, and returns the row as stored; null when the row no longer holds
 * what the fold began from (folded meanwhile, or the room deleted and made again), which is left
 * as it is. This commit is neither synced on its own nor made to copy the log into the database:
 * it holds nothing new (a crash before the next synced commit leaves the old state and log, which
 * read the same), and both would stall requests for a large room. The compactor's worker checkpoints.
 */
export function storeCompacted(
  db: Db,
  from: RoomRow,
  uptoSeq: number,
  state: Uint8Array,
  sizes: Record<string, number>,
): RoomRow | null {
  const contentId = from.content_id;
  const folded = Buffer.from(state);
  const sizesJson = JSON.stringify(sizes);
  const synchronous = Number(db.pragma("synchronous", { simple: true }));
  const autoCheckpoint = Number(db.pragma("wal_autocheckpoint", { simple: true }));
  db.pragma("synchronous = NORMAL");
  db.pragma("wal_autocheckpoint = 0");
  try {
    return db.transaction(() => {
      const room = roomRow(db, contentId);
      if (!room || room.base_seq !== from.base_seq || room.version < uptoSeq || !room.state.equals(from.state))
        return null;
      const lastFolded = db
        .prepare<[string, number], { update_id: string }>(
          "SELECT update_id FROM room_updates WHERE content_id = ? AND seq = ?",
        )
        .get(contentId, uptoSeq)?.update_id;
      db.prepare("UPDATE rooms SET state = ?, base_seq = ?, sizes_json = ? WHERE content_id = ?").run(
        folded,
        uptoSeq,
        sizesJson,
        contentId,
      );
      db.prepare("DELETE FROM room_updates WHERE content_id = ? AND seq <= ?").run(contentId, uptoSeq);
      hotRoomsOf(db).folded(contentId, uptoSeq, lastFolded ?? null, folded);
      return { ...room, state: folded, base_seq: uptoSeq, sizes_json: sizesJson };
    })();
  } finally {
    db.pragma(`synchronous = ${synchronous}`);
    db.pragma(`wal_autocheckpoint = ${autoCheckpoint}`);
  }
}
