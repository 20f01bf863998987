import { randomUUID } from "node:crypto";
import * as Y from "yjs";
import type { StoredBlockText } from "../analysis";
import type { Db } from "../platform/db";
import { documentRooms, ensureRoom, fullState, hotKey, hotRoomsOf, roomDoc, roomRow, standsAt } from "../rooms";
import { blockReads } from "./blockReads";
import { snapshotReadsOf } from "./snapshotReads";
import { insertSnapshot, packAsync, packStateAsync, packSync, type Packed, type SnapshotRow } from "./store";

export interface SnapshotOptions {
  name: string | null;
  isAutomatic: boolean;
  createdBy: string | null;
}

interface Taken {
  version: number;
  state: Uint8Array;
  blocks: StoredBlockText[];
  layout: string | null;
  words: number;
  /** Where the room's row stood. */
  key: ReturnType<typeof hotKey>;
  /** The doc read, and its reads' stamp then. */
  doc: Y.Doc;
  stamp: number;
}

type TakenState = Pick<Taken, "version" | "state" | "key" | "doc" | "stamp">;

/**
 * The room's state as it stands: the stored one when no update follows it, else the hot room's
 * doc encoded (merging the log's updates costs more), else the merge the doc is decoded from.
 */
function takeState(db: Db, contentId: string): TakenState {
  const room = ensureRoom(db, documentRooms, contentId);
  const key = hotKey(db, room);
  let state: Uint8Array | null = key.lastUpdate === null ? new Uint8Array(room.state) : null;
  const doc = hotRoomsOf(db).doc(contentId, key, () => (state ??= fullState(db, room)));
  state ??= Y.encodeStateAsUpdate(doc);
  return { version: room.version, state, key, doc, stamp: blockReads(doc).stamp() };
}

/** The state with its projection and its layout, read from the doc so they match the version. */
function withReads(state: TakenState): Taken {
  const reads = blockReads(state.doc);
  return { ...state, blocks: reads.texts(), layout: reads.layout(), words: reads.wordCount() };
}

const take = (db: Db, contentId: string) => withReads(takeState(db, contentId));

// A level JSON cannot hold would read back otherwise from the stored rows.
const storable = (blocks: StoredBlockText[]) =>
  blocks.every((block) => block.level === null || Number.isFinite(block.level));

function store(db: Db, contentId: string, taken: Taken, packed: Packed, options: SnapshotOptions) {
  const row = insertSnapshot(db, {
    id: randomUUID(),
    contentId,
    version: taken.version,
    blockCount: taken.blocks.length,
    wordCount: taken.words,
    name: options.name,
    isAutomatic: options.isAutomatic,
    createdAt: new Date().toISOString(),
    createdBy: options.createdBy,
    ...packed,
  });
  // A snapshot just taken is the likeliest to be compared, restored or merged next.
  snapshotReadsOf(db).taken(row.id, taken.layout, storable(taken.blocks) ? taken.blocks : undefined);
  return row;
}

/** A snapshot of the room as it stands, inside the caller's transaction. */
export function captureSnapshot(db: Db, contentId: string, options: SnapshotOptions): SnapshotRow {
  const taken = take(db, contentId);
  return store(db, contentId, taken, packSync(taken.state, taken.blocks, taken.layout), options);
}

/** The room read now and compressed off the main thread, for a snapshot stored later. */
export interface PackedSnapshot {
  taken: Taken;
  packed: Packed;
}

/**
 * Reads the room now and begins compressing it on the pool's threads, the state first (the largest
 * part) while the rest is read. The doc read is handed back at once, for work meanwhile; callers
 * leave it as it is.
 */
export function packSnapshotLater(db: Db, contentId: string): { doc: Y.Doc; packing: Promise<PackedSnapshot> } {
  const state = takeState(db, contentId);
  const packedState = packStateAsync(state.state);
  let taken: Taken;
  try {
    taken = withReads(state);
  } catch (error) {
    packedState.catch(() => undefined);
    throw error;
  }
  const packing = packAsync(packedState, taken.blocks, taken.layout).then((packed) => ({ taken, packed }));
  return { doc: state.doc, packing };
}

/** The same outside a request: compression runs off the main thread, the row goes in at the end. */
export async function captureSnapshotLater(
  db: Db,
  contentId: string,
  options: SnapshotOptions,
): Promise<SnapshotRow | null> {
  const { taken, packed } = await packSnapshotLater(db, contentId).packing;
  return db.open ? db.transaction(() => store(db, contentId, taken, packed, options))() : null;
}

/**
 * A snapshot of the room as it stands, inside the caller's transaction, from one packed earlier
 * when the room holds the same since; else taken again now.
 */
export function captureSnapshotAsPacked(
  db: Db,
  contentId: string,
  earlier: PackedSnapshot,
  options: SnapshotOptions,
): SnapshotRow {
  if (!stillHolds(db, contentId, earlier.taken)) return captureSnapshot(db, contentId, options);
  return store(db, contentId, earlier.taken, earlier.packed, options);
}

/**
 * Whether the room holds what was taken: its row where it stood, or moved only by a fold (which
 * keeps the version, and the hot room's doc, which stands for the row, unchanged).
 */
function stillHolds(db: Db, contentId: string, taken: Taken): boolean {
  if (standsAt(db, contentId, taken.key)) return true;
  const room = roomRow(db, contentId);
  return (
    room?.version === taken.version &&
    roomDoc(db, room) === taken.doc &&
    blockReads(taken.doc).stamp() === taken.stamp
  );
}
