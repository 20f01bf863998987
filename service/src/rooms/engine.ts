import type { Db } from "../platform/db";
import type { Publisher } from "../platform/pubsub";
import { RoomCompactor } from "./compaction";
import { PresenceRegistry, type PresenceEvent } from "./presence";
import { MergedStateMemo } from "./mergedStates";
import { StateVectorMemo } from "./stateVectors";

export const updateTopic = (roomKey: string) => `room-update:${roomKey}`;
export const presenceTopic = (roomKey: string) => `room-presence:${roomKey}`;

const SWEEP_MS = 30_000;

/** What the rooms of one service share: presence, the compactor and a way to publish outside a request. */
export class RoomEngine {
  readonly presence: PresenceRegistry;
  readonly compactor: RoomCompactor;
  readonly stateVectors = new StateVectorMemo();
  readonly mergedStates = new MergedStateMemo();
  private publisher: Publisher | null = null;
  private readonly sweeper: NodeJS.Timeout;

  constructor(db: Db) {
    this.presence = new PresenceRegistry((key, event) => this.publishPresence(key, event));
    this.compactor = new RoomCompactor(db);
    this.sweeper = setInterval(() => {
      if (!db.open) return this.stop();
      this.presence.sweep();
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

  stop(): void {
    clearInterval(this.sweeper);
    void this.compactor.stop();
  }
}

const engines = new WeakMap<Db, RoomEngine>();

/** One engine per service (keyed by its database, so services in one test process stay apart). */
export function engineFor(db: Db): RoomEngine {
  let engine = engines.get(db);
  if (!engine) engines.set(db, (engine = new RoomEngine(db)));
  return engine;
}
