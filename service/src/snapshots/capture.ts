import { randomUUID } from "node:crypto";
import { blocksText, storedBlockTexts, whitespaceWordCount } from "../analysis";
import type { Db } from "../platform/db";
import { documentRooms, ensureRoom, fullState } from "../rooms";
import { insertSnapshot, type SnapshotRow } from "./store";

/** The room's state as it stands, stored as a snapshot with its block projection and counts. */
export function captureSnapshot(
  db: Db,
  contentId: string,
  options: { name: string | null; isAutomatic: boolean; createdBy: string | null },
): SnapshotRow {
  const room = ensureRoom(db, documentRooms, contentId);
  const state = fullState(db, room);
  const blocks = storedBlockTexts(state);
  return insertSnapshot(db, {
    id: randomUUID(),
    contentId,
    version: room.version,
    blockCount: blocks.length,
    wordCount: whitespaceWordCount(blocksText(blocks)),
    name: options.name,
    isAutomatic: options.isAutomatic,
    createdAt: new Date().toISOString(),
    createdBy: options.createdBy,
    state,
    blocks,
  });
}
