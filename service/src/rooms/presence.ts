import { randomUUID } from "node:crypto";

export type PresenceAction = "JOIN" | "LEAVE" | "UPDATE";

export interface PresenceEntry {
  userId: string;
  clientId: string;
  displayName: string | null;
  cursorColor: string | null;
  picture: string | null;
  /** The kind's presence fields as last reported. */
  fields: Record<string, unknown>;
  lastSeenAt: string;
}

export interface PresenceEvent extends Omit<PresenceEntry, "fields" | "lastSeenAt"> {
  contentId: string;
  action: PresenceAction;
  timestamp: string;
  [field: string]: unknown;
}

interface Room {
  /** One entry per user. */
  entries: Map<string, PresenceEntry>;
  /** Live realtime subscriptions per user (two per open window). */
  streams: Map<string, number>;
}

/**
 * Who is in which room, in memory only: one entry per user and room, with a client id the
 * service issues. An entry ends when its user's last subscription to the room ends, or when
 * it was never backed by a subscription for `staleMs`.
 */
export class PresenceRegistry {
  private readonly rooms = new Map<string, Room>();

  constructor(
    private readonly emit: (roomKey: string, event: PresenceEvent) => void,
    private readonly staleMs = 60_000,
  ) {}

  private room(key: string): Room {
    let room = this.rooms.get(key);
    if (!room) this.rooms.set(key, (room = { entries: new Map(), streams: new Map() }));
    return room;
  }

  private forget(key: string, room: Room): void {
    if (!room.entries.size && !room.streams.size) this.rooms.delete(key);
  }

  private event(contentId: string, entry: PresenceEntry, action: PresenceAction): PresenceEvent {
    const { fields, lastSeenAt: _seen, ...identity } = entry;
    return { ...fields, ...identity, contentId, action, timestamp: new Date().toISOString() };
  }

  entries(key: string): PresenceEntry[] {
    return [...(this.rooms.get(key)?.entries.values() ?? [])];
  }

  entryOf(key: string, userId: string): PresenceEntry | undefined {
    return this.rooms.get(key)?.entries.get(userId);
  }

  /** A join replaces the user's entry (the provider drops the older one on JOIN). */
  join(
    key: string,
    contentId: string,
    identity: Omit<PresenceEntry, "clientId" | "fields" | "lastSeenAt">,
  ): PresenceEvent {
    const room = this.room(key);
    const entry: PresenceEntry = {
      ...identity,
      clientId: `client-${randomUUID()}`,
      fields: {},
      lastSeenAt: new Date().toISOString(),
    };
    room.entries.set(identity.userId, entry);
    return this.event(contentId, entry, "JOIN");
  }

  update(key: string, contentId: string, userId: string, fields: Record<string, unknown>): PresenceEvent | null {
    const entry = this.rooms.get(key)?.entries.get(userId);
    if (!entry) return null;
    entry.fields = fields;
    entry.lastSeenAt = new Date().toISOString();
    return this.event(contentId, entry, "UPDATE");
  }

  /**
   * Ends the caller's own entry. When another window of the same user still listens, the
   * entry is announced again under a new client id, so that window stays in everyone's list.
   */
  leave(key: string, contentId: string, userId: string): PresenceEvent[] {
    const room = this.rooms.get(key);
    const entry = room?.entries.get(userId);
    if (!room || !entry) return [];
    const events = [this.event(contentId, entry, "LEAVE")];
    room.entries.delete(userId);
    if ((room.streams.get(userId) ?? 0) > 2) {
      const again: PresenceEntry = {
        ...entry,
        clientId: `client-${randomUUID()}`,
        lastSeenAt: new Date().toISOString(),
      };
      room.entries.set(userId, again);
      events.push(this.event(contentId, again, "JOIN"));
    }
    this.forget(key, room);
    return events;
  }

  /** A subscription of the user to the room started; the returned function ends it. */
  attach(key: string, contentId: string, userId: string): () => void {
    const room = this.room(key);
    room.streams.set(userId, (room.streams.get(userId) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (room.streams.get(userId) ?? 1) - 1;
      if (left > 0) room.streams.set(userId, left);
      else {
        room.streams.delete(userId);
        const entry = room.entries.get(userId);
        if (entry) {
          room.entries.delete(userId);
          this.emit(key, this.event(contentId, entry, "LEAVE"));
        }
      }
      this.forget(key, room);
    };
  }

  /** Ends entries that no subscription has backed for the stale time. */
  sweep(now = Date.now()): void {
    for (const [key, room] of this.rooms) {
      for (const [userId, entry] of room.entries) {
        if (room.streams.get(userId)) continue;
        if (now - Date.parse(entry.lastSeenAt) < this.staleMs) continue;
        room.entries.delete(userId);
        this.emit(key, this.event(key.slice(key.indexOf(":") + 1), entry, "LEAVE"));
      }
      this.forget(key, room);
    }
  }
}
