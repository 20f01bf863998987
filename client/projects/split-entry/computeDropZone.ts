export const SPLIT_DROP_EDGE = 0.15;

export type DropZone = "top" | "bottom" | "left" | "right" | "center";

/** Where a drop lands, from the pointer's place as fractions of the area; top and bottom win at corners. */
export function computeDropZone(x: number, y: number, hasOpenContent: boolean): DropZone {
  if (!hasOpenContent) return "center";
  if (y < SPLIT_DROP_EDGE) return "top";
  if (y > 1 - SPLIT_DROP_EDGE) return "bottom";
  if (x < SPLIT_DROP_EDGE) return "left";
  if (x > 1 - SPLIT_DROP_EDGE) return "right";
  return "center";
}
