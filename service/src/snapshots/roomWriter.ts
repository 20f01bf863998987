import * as Y from "yjs";
import type { ServiceContext } from "../platform/context";
import { documentRooms, ensureRoom, hotRoomsOf, roomDoc, writeRoomUpdate } from "../rooms";

/**
 * The one writer of service-made document changes (restores, merges): takes the room's decoded
 * state (kept between calls for hot rooms), lets `change` edit it in one transaction, and stores and relays exactly that transaction's
 * update as the caller's. Answers the room's version after it.
 */
export function writeDocumentChange(ctx: ServiceContext, contentId: string, change: (doc: Y.Doc) => void): number {
  const room = ensureRoom(ctx.db, documentRooms, contentId);
  const doc = roomDoc(ctx.db, room);
  const updates: Uint8Array[] = [];
  const collect = (update: Uint8Array) => updates.push(update);
  doc.on("update", collect);
  try {
    hotRoomsOf(ctx.db).edit(contentId, doc, () => doc.transact(() => change(doc)));
  } finally {
    doc.off("update", collect);
  }
  if (!updates.length) return room.version;
  const bytes = updates.length === 1 ? updates[0] : Y.mergeUpdates(updates);
  // Storing it also moves the cached doc, which holds the change already, to the new version.
  return writeRoomUpdate(ctx, documentRooms, contentId, bytes).version;
}
