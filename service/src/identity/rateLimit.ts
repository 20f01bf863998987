/** One key of an attempt and the most failures it may hold within the window. */
export interface LimitKey {
  key: string;
  limit: number;
}

/** A slot taken before a slow check; it ends as a failure (counted) or a success (released). */
export interface Attempt {
  fail(): void;
  succeed(): void;
}

/**
 * Counts attempts per key in a sliding minute. A slot is taken before the slow check, in one
 * synchronous step, so checks still running count against the limit: parallel guesses cannot all
 * pass the gate before the first of them has failed. A key at its limit is refused (429).
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly running = new Map<string, number>();

  constructor(private readonly windowMs = 60_000) {}

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  private held(key: string, now: number): number {
    return this.recent(key, now).length + (this.running.get(key) ?? 0);
  }

  /** Takes a slot on every key, or none when one of them is at its limit (`0` = no limit). */
  begin(keys: LimitKey[], now = Date.now()): Attempt | null {
    // Keys nobody asks about again are only pruned when read; sweep them before the map grows large.
    if (this.failures.size > 10_000) for (const key of [...this.failures.keys()]) this.recent(key, now);
    const limited = keys.filter((k) => k.limit > 0);
    if (limited.some((k) => this.held(k.key, now) >= k.limit)) return null;
    for (const { key } of limited) this.running.set(key, (this.running.get(key) ?? 0) + 1);
    let settled = false;
    const release = () => {
      if (settled) return false;
      settled = true;
      for (const { key } of limited) {
        const left = (this.running.get(key) ?? 1) - 1;
        if (left > 0) this.running.set(key, left);
        else this.running.delete(key);
      }
      return true;
    };
    return {
      fail: () => {
        if (!release()) return;
        const at = Date.now();
        for (const { key } of limited) {
          const list = this.recent(key, at);
          list.push(at);
          this.failures.set(key, list);
        }
      },
      succeed: () => void release(),
    };
  }
}
