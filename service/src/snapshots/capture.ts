import { randomUUID } from "node:crypto";
import * as Y from "yjs";
import type { StoredBlockText } from "../analysis";
import type { Db } from "../platform/db";
import { documentRooms, ensureRoom, fullState, hotKey, hotRoomsOf, standsAt } from "../rooms";
import { blockReads } from "./blockReads";
import { snapshotReadsOf } from "./snapshotReads";
import { insertSnapshot, packAsync, packSync, type Packed, type SnapshotRow } from "./store";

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
}

/**
 * The room's state, its projection and its layout, read together so they match the version. The
 * state is the stored one when no update follows it, else the hot room's doc encoded (merging the
 * log's updates costs more), else the merge the doc is decoded from.
 */
function take(db: Db, contentId: string): Taken {
  const room = ensureRoom(db, documentRooms, contentId);
  const key = hotKey(db, room);
  let state: Uint8Array | null = key.lastUpdate === null ? new Uint8Array(room.state) : null;
  const doc = hotRoomsOf(db).doc(contentId, key, () => (state ??= fullState(db, room)));
  state ??= Y.encodeStateAsUpdate(doc);
  const reads = blockReads(doc);
  return { version: room.version, state, blocks: reads.texts(), layout: reads.layout(), words: reads.wordCount(), key };
}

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

export async function packSnapshotLater(db: Db, contentId: string): Promise<PackedSnapshot> {
  const taken = take(db, contentId);
  return { taken, packed: await packAsync(taken.state, taken.blocks, taken.layout) };
}

/** The same outside a request: compression runs off the main thread, the row goes in at the end. */
export async function captureSnapshotLater(
  db: Db,
  contentId: string,
  options: SnapshotOptions,
): Promise<SnapshotRow | null> {
  const { taken, packed } = await packSnapshotLater(db, contentId);
  return db.open ? db.transaction(() => store(db, contentId, taken, packed, options))() : null;
}

/**
 * A snapshot of the room as it stands, inside the caller's transaction, from one packed earlier
 * when the room has not moved since; else taken again now.
 */
export function captureSnapshotAsPacked(
  db: Db,
  contentId: string,
  earlier: PackedSnapshot,
  options: SnapshotOptions,
): SnapshotRow {
  if (!standsAt(db, contentId, earlier.taken.key)) return captureSnapshot(db, contentId, options);
  return store(db, contentId, earlier.taken, earlier.packed, options);
}
