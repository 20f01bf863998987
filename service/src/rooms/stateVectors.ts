import * as Y from "yjs";

const KEPT = 256;

/**
 * The state vector of each room's state at its latest version, read once: reading it off a large
 * room's update walks every item, and a room's state at one version never changes (folding the
 * log keeps what it holds). The room's last write time tells a room made again after its
 * deletion from the old one.
 */
export class StateVectorMemo {
  private readonly vectors = new Map<string, { stamp: string; vector: Uint8Array }>();

  of(roomKey: string, room: { version: number; updated_at: string }, state: Uint8Array): Uint8Array {
    const stamp = `${room.version}@${room.updated_at}`;
    const known = this.vectors.get(roomKey);
    if (known?.stamp === stamp) return known.vector;
    const vector = Y.encodeStateVectorFromUpdate(state);
    this.vectors.delete(roomKey);
    this.vectors.set(roomKey, { stamp, vector });
    if (this.vectors.size > KEPT) this.vectors.delete(this.vectors.keys().next().value!);
    return vector;
  }
}
