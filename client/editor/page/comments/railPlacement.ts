// Where the rail's cards go: beside their anchors, never overlapping.
import type { CommentThread } from "../../../annotations/comments";

export const CARD_WIDTH = 280;
/** Height assumed for a card not drawn yet, and for every card when scrolling to a thread. */
export const CARD_DEFAULT_HEIGHT = 80;
export const CARD_GAP = 12;
export const RAIL_OFFSET = 16;
/** The narrowest card that still reads well; a column too narrow for it scrolls sideways. */
export const MIN_CARD_WIDTH = 200;
/** Room kept between a card laid over the page's margin and the text, and the column's right edge. */
export const TEXT_GAP = 8;
export const RIGHT_GAP = 12;

/**
 * Where the cards stand, in the column's coordinates: beside the page when there is room for a
 * whole card; else as wide as the room right of the page's text allows, over its right margin;
 * else the least card at the column's right edge, over the page.
 * `textRight` is the text's right edge (the page's edge less its margin), in window coordinates.
 */
export function railColumn(
  column: { left: number; right: number },
  pageRight: number,
  textRight: number = pageRight,
): { left: number; width: number } {
  const beside = pageRight + RAIL_OFFSET;
  // A column not laid out yet has no width to fit: the cards stand beside the page.
  if (column.right <= column.left || column.right - beside >= CARD_WIDTH) return { left: beside - column.left, width: CARD_WIDTH };
  const end = column.right - RIGHT_GAP;
  const left = Math.min(beside, Math.max(textRight + TEXT_GAP, end - CARD_WIDTH));
  if (end - left >= MIN_CARD_WIDTH) return { left: left - column.left, width: Math.min(CARD_WIDTH, end - left) };
  // No room right of the text at a readable zoom: the least card stands over the page, inside the column.
  const over = Math.max(column.left, end - MIN_CARD_WIDTH);
  return { left: over - column.left, width: Math.min(MIN_CARD_WIDTH, end - over) };
}

/** The narrowest column that shows a page of `pageWidth` (zoomed) with its cards at their least, over its margin. */
export function railColumnMinWidth(leftGap: number, pageWidth: number, marginRight: number, zoom: number): number {
  return Math.ceil((leftGap + pageWidth - marginRight) * zoom + TEXT_GAP + MIN_CARD_WIDTH + RIGHT_GAP);
}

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
