// Where the rail's cards go: beside their anchors, never overlapping.
import type { CommentThread } from "../../../annotations/comments";

export const CARD_WIDTH = 280;
/** Height assumed for a card not drawn yet, and for every card when scrolling to a thread. */
export const CARD_DEFAULT_HEIGHT = 80;
export const CARD_GAP = 12;
export const RAIL_OFFSET = 16;

export type CoordsAtPos = (offset: number) => { top: number } | null;

export interface RailEntry {
  id: string;
  y: number;
}

/** Sorted by y; each card at its y or just under the one above, whichever is lower. */
export function stackCards(entries: readonly RailEntry[], heightOf: (id: string) => number): Map<string, number> {
  const sorted = [...entries].sort((a, b) => a.y - b.y);
  const tops = new Map<string, number>();
  let bottom = -Infinity;
  for (const { id, y } of sorted) {
    const top = Math.max(y, bottom + CARD_GAP);
    tops.set(id, top);
    bottom = top + heightOf(id);
  }
  return tops;
}

/** Each thread's y relative to `referenceTop`; threads whose position fails are left out. */
export function railEntries(
  threads: readonly Pick<CommentThread, "id" | "anchor">[],
  coordsAtPos: CoordsAtPos | undefined,
  referenceTop: number,
  scrollOffset: number,
): RailEntry[] {
  const entries: RailEntry[] = [];
  if (!coordsAtPos) return entries;
  for (const thread of threads) {
    const from = thread.anchor?.from;
    if (typeof from !== "number") continue;
    try {
      const position = coordsAtPos(from);
      if (position) entries.push({ id: thread.id, y: position.top - referenceTop + scrollOffset });
    } catch {
      // A position that cannot be computed leaves the thread out of this placement.
    }
  }
  return entries;
}

export function sameTops(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, top] of a) if (b.get(id) !== top) return false;
  return true;
}
