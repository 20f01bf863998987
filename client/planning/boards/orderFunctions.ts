/** A copy with the item at `fromIndex` taken out and put back at `toIndex` (counted after taking it out). */
export function reorderItems<T>(list: readonly T[], fromIndex: number, toIndex: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(fromIndex, 1);
  copy.splice(toIndex, 0, moved);
  return copy;
}

export function moveItemBetweenLists<T>(
  sourceList: readonly T[],
  destinationList: readonly T[],
  fromIndex: number,
  toIndex: number,
): { source: T[]; destination: T[] } {
  const source = [...sourceList];
  const destination = [...destinationList];
  const [moved] = source.splice(fromIndex, 1);
  destination.splice(toIndex, 0, moved);
  return { source, destination };
}

/** Shallow copies whose `order` is their position. */
export function renumberOrders<T extends { order: number }>(list: readonly T[]): T[] {
  return list.map((item, index) => ({ ...item, order: index }));
}
