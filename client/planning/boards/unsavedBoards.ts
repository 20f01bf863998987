/**
 * Boards whose last save, sent as they were left, was refused or never arrived: kept for this
 * page's life and put back, to be saved again, when the same board opens next.
 */
const kept = new Map<string, { board: unknown; baseVersion: number }>();

export function keepUnsaved(key: string, board: unknown, baseVersion: number): void {
  kept.set(key, { board, baseVersion });
}

export function takeUnsaved<D>(key: string): { board: D; baseVersion: number } | null {
  const entry = kept.get(key);
  kept.delete(key);
  return (entry as { board: D; baseVersion: number } | undefined) ?? null;
}
