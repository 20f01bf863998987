import * as Y from "yjs";

const KEPT = 256;

type Stamped = { version: number; updated_at: string };

const stampOf = (room: Stamped) => `${room.version}@${room.updated_at}`;

/**
 * The state vector of each room's state at its latest version, read once: reading it off a large
 * room's update walks every item, and a room's state at one version never changes (folding the
 * log keeps what it holds). The room's last write time tells a room made again after its
 * deletion from the old one.
 */
export class StateVectorMemo {
  private readonly vectors = new Map<string, { stamp: string; vector: Uint8Array }>();

  of(roomKey: string, room: Stamped, state: Uint8Array): Uint8Array {
    const known = this.vectors.get(roomKey);
    if (known?.stamp === stampOf(room)) return known.vector;
    const vector = Y.encodeStateVectorFromUpdate(state);
    this.keep(roomKey, room, vector);
    return vector;
  }

  /** Keeps a vector read elsewhere (by a fold) off the room's whole state at this version. */
  keep(roomKey: string, room: Stamped, vector: Uint8Array): void {
    this.vectors.delete(roomKey);
    this.vectors.set(roomKey, { stamp: stampOf(room), vector });
    if (this.vectors.size > KEPT) this.vectors.delete(this.vectors.keys().next().value!);
  }
}
