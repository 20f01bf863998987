import * as Y from "yjs";

type DeleteRanges = Map<number, { clock: number; len: number }[]>;

/** Whether every deleted range of `ours` lies within a deleted range of `theirs`. */
function deletedAlready(ours: DeleteRanges, theirs: DeleteRanges): boolean {
  for (const [client, ranges] of ours) {
    const known = [...(theirs.get(client) ?? [])].sort((a, b) => a.clock - b.clock);
    for (const { clock, len } of ranges) {
      let from = clock;
      const end = clock + len;
      for (const range of known) {
        if (range.clock > from) break;
        if (range.clock + range.len > from) from = range.clock + range.len;
        if (from >= end) break;
      }
      if (from < end) return false;
    }
  }
  return true;
}

/**
 * What the room lacks of a document that has taken in the room's state: its items past the room's
 * vector and the deletions the room has not made, as one update; null when the room lacks nothing.
 * An encoded difference always carries every deletion the document holds, so a document once
 * edited would otherwise send those back to the room at each opening, with nothing in them new.
 */
export function roomLacks(doc: Y.Doc, roomState: Uint8Array, roomVector: Uint8Array): Uint8Array | null {
  const difference = Y.encodeStateAsUpdate(doc, roomVector);
  const room = Y.decodeStateVector(roomVector);
  for (const [client, clock] of Y.decodeStateVector(Y.encodeStateVector(doc))) {
    if (clock > (room.get(client) ?? 0)) return difference;
  }
  // No item is new: only deletions can be, and the room's are read off its state without its items.
  const ours = Y.decodeUpdate(difference).ds.clients;
  if (!ours.size) return null;
  const theirs = Y.decodeUpdate(Y.diffUpdate(roomState, roomVector)).ds.clients;
  return deletedAlready(ours, theirs) ? null : difference;
}
