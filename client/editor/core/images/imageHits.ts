import type { LayoutRect } from "../../model";
import type { ImageResizeHandle } from "../editor/types";

/** Half of a 12 px handle, unzoomed. */
const HANDLE_REACH = 6;

export function handleCentres(b: LayoutRect): [ImageResizeHandle, number, number][] {
  const right = b.x + b.width;
  const bottom = b.y + b.height;
  const midX = b.x + b.width / 2;
  const midY = b.y + b.height / 2;
  return [
    ["nw", b.x, b.y],
    ["ne", right, b.y],
    ["sw", b.x, bottom],
    ["se", right, bottom],
    ["n", midX, b.y],
    ["s", midX, bottom],
    ["w", b.x, midY],
    ["e", right, midY],
  ];
}

/** The first handle, corners before edges, whose centre is within reach of the point. */
export function handleAt(bounds: LayoutRect, x: number, y: number): ImageResizeHandle | null {
  for (const [name, cx, cy] of handleCentres(bounds)) {
    if (Math.abs(x - cx) <= HANDLE_REACH && Math.abs(y - cy) <= HANDLE_REACH) return name;
  }
  return null;
}

export function rectContains(r: LayoutRect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/**
 * The boundary nearest to a content y among `boundaries` (index → y, null
 * when that boundary has no layout); ties go to the lower index.
 */
export function nearestBoundary(boundaries: readonly (number | null)[], y: number): number {
  let best = -1;
  let bestDistance = Infinity;
  boundaries.forEach((at, i) => {
    if (at === null) return;
    const distance = Math.abs(at - y);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}
