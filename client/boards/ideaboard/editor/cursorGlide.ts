export interface Point {
  x: number;
  y: number;
}

export const GLIDE_SHARE = 0.3;
export const SNAP_DISTANCE = 0.5;

/** One frame of a cursor gliding to its target: a share of the way, or the target once close enough. */
export function glideStep(from: Point, to: Point): { point: Point; arrived: boolean } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) <= SNAP_DISTANCE && Math.abs(dy) <= SNAP_DISTANCE) return { point: to, arrived: true };
  return { point: { x: from.x + dx * GLIDE_SHARE, y: from.y + dy * GLIDE_SHARE }, arrived: false };
}
