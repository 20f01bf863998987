import { randomUUID } from "node:crypto";
import { blocksText, docBlockTexts, whitespaceWordCount, type StoredBlockText } from "../analysis";
import type { Db } from "../platform/db";
import { documentRooms, ensureRoom, fullState, hotKey, hotRoomsOf } from "../rooms";
import { insertSnapshot, packAsync, packSync, type SnapshotRow } from "./store";

export interface SnapshotOptions {
  name: string | null;
  isAutomatic: boolean;
  createdBy: string | null;
}

interface Taken {
  version: number;
  state: Uint8Array;
  blocks: StoredBlockText[];
}

/** The room's state and its projection, read together so they match the version. */
function take(db: Db, contentId: string): Taken {
  const room = ensureRoom(db, documentRooms, contentId);
  const state = fullState(db, room);
  const doc = hotRoomsOf(db).doc(contentId, hotKey(db, room), () => state);
  return { version: room.version, state, blocks: docBlockTexts(doc) };
}

function store(
  db: Db,
  contentId: string,
  taken: Taken,
  packed: { state: Buffer; blocks: Buffer },
  options: SnapshotOptions,
) {
  return insertSnapshot(db, {
    id: randomUUID(),
    contentId,
    version: taken.version,
    blockCount: taken.blocks.length,
    wordCount: whitespaceWordCount(blocksText(taken.blocks)),
    name: options.name,
    isAutomatic: options.isAutomatic,
    createdAt: new Date().toISOString(),
    createdBy: options.createdBy,
    ...packed,
  });
}

/** A snapshot of the room as it stands, inside the caller's transaction. */
export function captureSnapshot(db: Db, contentId: string, options: SnapshotOptions): SnapshotRow {
  const taken = take(db, contentId);
  return store(db, contentId, taken, packSync(taken.state, taken.blocks), options);
}

/** The same outside a request: compression runs off the main thread, the row goes in at the end. */
export async function captureSnapshotLater(
  db: Db,
  contentId: string,
  options: SnapshotOptions,
): Promise<SnapshotRow | null> {
  const taken = take(db, contentId);
  const packed = await packAsync(taken.state, taken.blocks);
  return db.open ? db.transaction(() => store(db, contentId, taken, packed, options))() : null;
}
