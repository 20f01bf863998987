/**
 * Joins the two ids with a colon, chapter first, as in "c1:p2"; `parseCellKey` relies on that
 * order.
 */
export const makeCellKey = (chapterId: string, plotLineId: string) => `${chapterId}:${plotLineId}`;

/**
 * An id that itself holds a colon gives three parts, and so undefined.
 */
export function parseCellKey(key: string): { chapterId: string; plotLineId: string } | undefined {
  const parts = key.split(":");
  return parts.length === 2 ? { chapterId: parts[0], plotLineId: parts[1] } : undefined;
}
