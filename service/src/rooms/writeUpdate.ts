import type { ServiceContext } from "../platform/context";
import { logFailure } from "../platform/diskFull";
import type { Db } from "../platform/db";
import { engineFor, roomKeyOf, updateTopic } from "./engine";
import type { RoomKind } from "./kinds";
import { appendUpdate, ensureRoom } from "./store";

export type CommittedUpdateListener = (db: Db, kind: RoomKind, contentId: string) => void;

const committedListeners = new Set<CommittedUpdateListener>();

/** Work that follows a stored update once its transaction has committed (automatic snapshots). */
export function onRoomUpdateCommitted(listener: CommittedUpdateListener): () => void {
  committedListeners.add(listener);
  return () => committedListeners.delete(listener);
}

const toBase64 = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64");

/**
 * Stores one update of a room as the caller's and relays it to every subscriber, the sender
 * included. Runs inside the mutation's transaction; the relay and the follow-up work come after
 * the commit.
 */
export function writeRoomUpdate(
  ctx: ServiceContext,
  kind: RoomKind,
  contentId: string,
  bytes: Uint8Array,
  text?: string,
) {
  const room = ensureRoom(ctx.db, kind, contentId);
  const stored = appendUpdate(ctx.db, room, bytes, ctx.user.sub);
  const message = {
    contentId,
    updateId: stored.updateId,
    update: text ?? toBase64(bytes),
    version: stored.seq,
    sequenceNum: stored.seq,
    userId: ctx.user.sub,
    timestamp: stored.timestamp,
    ...kind.updateExtraValues?.(),
  };
  ctx.pubsub.publish(updateTopic(roomKeyOf(kind, contentId)), message);
  const engine = engineFor(ctx.db);
  const db = ctx.db;
  // Folding and snapshots happen after this transaction, never inside it.
  setImmediate(() => {
    engine.compactor.consider(kind, contentId, room.base_seq);
    if (!db.open) return;
    for (const listener of [...committedListeners]) {
      try {
        listener(db, kind, contentId);
      } catch (error) {
        logFailure("[rooms] after-update work failed:", error);
      }
    }
  });
  return message;
}
