import type { Db } from "../platform/db";
import type { Publisher } from "../platform/pubsub";
import { RoomCompactor } from "./compaction";
import { hotRoomsOf } from "./hotRooms";
import type { RoomKind } from "./kinds";
import { PresenceRegistry, type PresenceEvent } from "./presence";
import { MergedStateMemo, type MergedState } from "./mergedStates";
import { RoomWorker, type WorkerReply } from "./roomWorker";
import { StateVectorMemo } from "./stateVectors";

/** A room's key in topics and memos: its kind's and its content's. */
export const roomKeyOf = (kind: RoomKind, contentId: string) => `${kind.key}:${contentId}`;

export const updateTopic = (roomKey: string) => `room-update:${roomKey}`;
export const presenceTopic = (roomKey: string) => `room-presence:${roomKey}`;

const SWEEP_MS = 30_000;

/** What the rooms of one service share: presence, the compactor and a way to publish outside a request. */
export class RoomEngine {
  readonly presence: PresenceRegistry;
  readonly compactor: RoomCompactor;
  readonly stateVectors = new StateVectorMemo();
  private readonly joinWorker = new RoomWorker();
  // A thread of its own, so a join never waits behind a fold of another room.
  readonly mergedStates = new MergedStateMemo(async (updates) => {
    const reply = await this.joinWorker.run<WorkerReply & Partial<MergedState>>({ merge: updates });
    if (reply.error || !reply.state || !reply.vector) throw new Error(reply.error ?? "no merged state");
    return { state: reply.state, vector: reply.vector };
  });
  private publisher: Publisher | null = null;
  private readonly sweeper: NodeJS.Timeout;

  constructor(db: Db) {
    this.presence = new PresenceRegistry((key, event) => this.publishPresence(key, event));
    this.compactor = new RoomCompactor(db, (kind, room, vector) =>
      this.stateVectors.keep(roomKeyOf(kind, room.content_id), room, vector),
    );
    this.sweeper = setInterval(() => {
      if (!db.open) return this.stop();
      this.presence.sweep();
      hotRoomsOf(db).sweep();
    }, SWEEP_MS);
    this.sweeper.unref();
  }

  /** Subscriptions hand their context's publisher over; it publishes at once outside a mutation. */
  usePublisher(publisher: Publisher): void {
    this.publisher = publisher;
  }

  publishPresence(key: string, event: PresenceEvent, publisher: Publisher | null = this.publisher): void {
    publisher?.publish(presenceTopic(key), event);
  }

  /** Called by every join: the first one starts the thread later joins merge in. */
  prepareJoins(): void {
    this.joinWorker.warm();
  }

  stop(): void {
    clearInterval(this.sweeper);
    void this.compactor.stop();
    void this.joinWorker.stop();
  }
}

const engines = new WeakMap<Db, RoomEngine>();

/** One engine per service (keyed by its database, so services in one test process stay apart). */
export function engineFor(db: Db): RoomEngine {
  let engine = engines.get(db);
  if (!engine) engines.set(db, (engine = new RoomEngine(db)));
  return engine;
}
