import * as Y from "yjs";
import type { ServiceContext } from "../platform/context";
import { documentRooms, ensureRoom, fullState, writeRoomUpdate } from "../rooms";

/**
 * The one writer of service-made document changes (restores, merges): loads the room's state,
 * lets `change` edit it in one transaction, and stores and relays exactly that transaction's
 * update as the caller's. Answers the room's version after it.
 */
export function writeDocumentChange(ctx: ServiceContext, contentId: string, change: (doc: Y.Doc) => void): number {
  const room = ensureRoom(ctx.db, documentRooms, contentId);
  const doc = new Y.Doc();
  try {
    Y.applyUpdate(doc, fullState(ctx.db, room));
    const updates: Uint8Array[] = [];
    doc.on("update", (update: Uint8Array) => updates.push(update));
    doc.transact(() => change(doc));
    if (!updates.length) return room.version;
    const bytes = updates.length === 1 ? updates[0] : Y.mergeUpdates(updates);
    return writeRoomUpdate(ctx, documentRooms, contentId, bytes).version;
  } finally {
    doc.destroy();
  }
}
