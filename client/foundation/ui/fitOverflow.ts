export interface OverflowMeasure {
  key: string;
  /** Higher is kept longer when room runs out. */
  priority: number;
  /** The last width the item had in the row; unknown items count as fitting. */
  width: number | undefined;
}

/**
 * Which items leave the row for the overflow menu: the lowest priorities first, until the
 * rest and, when anything left, the menu's own button fit the available width.
 */
export function fitOverflow(items: OverflowMeasure[], available: number, gap: number, moreWidth: number): Set<string> {
  const widthOf = (item: OverflowMeasure) => (item.width ?? 0) + gap;
  let total = items.reduce((sum, item) => sum + widthOf(item), 0);
  const hidden = new Set<string>();
  if (total <= available) return hidden;
  const byPriority = [...items].sort((a, b) => a.priority - b.priority);
  for (const item of byPriority) {
    if (total + moreWidth + gap <= available) break;
    hidden.add(item.key);
    total -= widthOf(item);
  }
  return hidden;
}
