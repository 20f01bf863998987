/**
 * Ages out records that carry a millisecond timestamp, by lifetime and by number. The functions
 * take the current time as an argument and leave their input unchanged, so the caller stores the
 * result.
 */
export interface TimedEntry {
  timestamp: number;
}

export type TimedEntries<E extends TimedEntry> = Record<string, E>;

export const isEntryObject = (value: unknown) => !!value && typeof value === "object" && !Array.isArray(value);

export function isExpired(entry: TimedEntry, lifetimeMs: number, now: number): boolean {
  return now - entry.timestamp > lifetimeMs;
}

/** Drops expired entries, then the oldest beyond the limit; null when nothing had to go. */
export function pruneEntries<E extends TimedEntry>(
  entries: TimedEntries<E>,
  lifetimeMs: number,
  max: number,
  now: number,
): TimedEntries<E> | null {
  const fresh = Object.entries(entries).filter(
    ([, entry]) => entry && typeof entry.timestamp === "number" && !isExpired(entry, lifetimeMs, now),
  );
  const total = Object.keys(entries).length;
  // Sorted oldest first, so the slice keeps the newest: 60 fresh entries with a max of 50 keep
  // indexes 10 to 59.
  const kept =
    fresh.length > max ? [...fresh].sort((a, b) => a[1].timestamp - b[1].timestamp).slice(fresh.length - max) : fresh;
  return kept.length === total ? null : Object.fromEntries(kept);
}
