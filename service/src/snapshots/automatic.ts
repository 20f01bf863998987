import type { Db } from "../platform/db";
import { roomVersion } from "../rooms";
import { captureSnapshotLater } from "./capture";
import { newestSnapshot, pruneAutomatic } from "./store";

export const AUTOMATIC_EVERY_MS = 10 * 60_000;
export const AUTOMATIC_KEPT = 20;

const taking = new Set<string>();

/**
 * After a document's update has committed: an automatic snapshot when the room has moved past the
 * newest snapshot and that one is ten minutes old, or there is none. Only the newest 20 are kept.
 */
export async function considerAutomaticSnapshot(db: Db, contentId: string, now = Date.now()): Promise<boolean> {
  const version = roomVersion(db, contentId);
  const newest = newestSnapshot(db, contentId);
  if (newest && (version <= newest.version || now - Date.parse(newest.created_at) < AUTOMATIC_EVERY_MS)) return false;
  // Claimed before the awaits, so updates arriving meanwhile take no second one.
  if (taking.has(contentId)) return false;
  taking.add(contentId);
  try {
    await captureSnapshotLater(db, contentId, { name: null, isAutomatic: true, createdBy: null });
    if (db.open) pruneAutomatic(db, contentId, AUTOMATIC_KEPT);
  } finally {
    taking.delete(contentId);
  }
  return true;
}
