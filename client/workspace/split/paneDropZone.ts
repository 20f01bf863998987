export const SPLIT_DROP_EDGE = 0.15;

export type PaneDropZone = "top" | "bottom" | "left" | "right" | "center";

/** Where an item let go over an area lands, from the pointer's place as fractions of it; top and bottom win at corners. */
export function getPaneDropZone(x: number, y: number, canSplit: boolean): PaneDropZone {
  if (!canSplit) return "center";
  if (y < SPLIT_DROP_EDGE) return "top";
  if (y > 1 - SPLIT_DROP_EDGE) return "bottom";
  if (x < SPLIT_DROP_EDGE) return "left";
  if (x > 1 - SPLIT_DROP_EDGE) return "right";
  return "center";
}
