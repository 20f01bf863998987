/** Open sockets per user, so one account cannot hold the service's sockets or memory alone. */
export class UserSocketCounter {
  private readonly open = new Map<string, number>();

  /** Takes a place for `sub`; false when it already holds `limit` (`0` = no limit). */
  claim(sub: string, limit: number): boolean {
    const held = this.open.get(sub) ?? 0;
    if (limit > 0 && held >= limit) return false;
    this.open.set(sub, held + 1);
    return true;
  }

  release(sub: string): void {
    const left = (this.open.get(sub) ?? 1) - 1;
    if (left > 0) this.open.set(sub, left);
    else this.open.delete(sub);
  }
}

/**
 * Places for running subscriptions (and starts still being checked): per account across all its
 * sockets, and across the service, so no few accounts can make every event's fan-out theirs.
 */
export class SubscriptionPlaces {
  private readonly perUser = new UserSocketCounter();
  private total = 0;

  constructor(private readonly limits: () => { perUser: number; total: number }) {}

  /** Takes a place for `sub`, or answers why there is none (`0` = no limit). */
  claim(sub: string): string | null {
    const { perUser, total } = this.limits();
    if (total > 0 && this.total >= total) return "The service holds too many subscriptions; try again later";
    if (!this.perUser.claim(sub, perUser)) return "Too many subscriptions for this user";
    this.total += 1;
    return null;
  }

  release(sub: string): void {
    this.perUser.release(sub);
    this.total = Math.max(0, this.total - 1);
  }
}

// setTimeout holds at most about 24.8 days; later expiries are checked again then.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Watches the expiry of every token a socket runs on (its address's and each subscription's)
 * and calls `onExpired` once the earliest of them passes.
 */
export class TokenExpiryWatch {
  private readonly expiries = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onExpired: () => void) {}

  /** `expiresAt` in milliseconds since the epoch. */
  watch(key: string, expiresAt: number): void {
    this.expiries.set(key, expiresAt);
    this.schedule();
  }

  unwatch(key: string): void {
    if (this.expiries.delete(key)) this.schedule();
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.expiries.clear();
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.expiries.size) return;
    const earliest = Math.min(...this.expiries.values());
    const delay = Math.max(0, earliest - Date.now());
    this.timer = setTimeout(
      () => (Date.now() >= earliest ? this.onExpired() : this.schedule()),
      Math.min(delay, LONGEST_TIMER_MS),
    );
    this.timer.unref?.();
  }
}
