import type { Db } from "../platform/db";

/** Invitation mails in a sliding window: per project, and per owner across their projects. */
export const INVITE_WINDOW_MS = 10 * 60 * 1000;
export const INVITES_PER_PROJECT = 10;
export const INVITES_PER_OWNER = 60;

/**
 * Counts the mails one service sent, so no account sends mail in bulk through invitations,
 * resends or invite-and-revoke loops. Kept in memory: a restart forgets it, as it forgets the
 * sign-in limits.
 */
class InviteLimiter {
  private readonly sent = new Map<string, number[]>();

  private recent(key: string, now: number): number[] {
    const list = (this.sent.get(key) ?? []).filter((at) => now - at < INVITE_WINDOW_MS);
    this.sent.set(key, list);
    return list;
  }

  /** Minutes to wait before the next mail, or 0 when one may go now (and it is counted). */
  take(owner: string, projectId: string, now = Date.now()): number {
    const keys: [string, number][] = [
      [`owner:${owner}`, INVITES_PER_OWNER],
      [`project:${projectId}`, INVITES_PER_PROJECT],
    ];
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const list = this.recent(key, now);
      if (list.length >= limit) waitMs = Math.max(waitMs, list[list.length - limit] + INVITE_WINDOW_MS - now);
    }
    if (waitMs > 0) return Math.max(1, Math.ceil(waitMs / 60_000));
    for (const [key] of keys) this.recent(key, now).push(now);
    return 0;
  }
}

const limiters = new WeakMap<Db, InviteLimiter>();

/** The limiter of the service that owns this database. */
export function inviteLimiterFor(db: Db): InviteLimiter {
  let limiter = limiters.get(db);
  if (!limiter) limiters.set(db, (limiter = new InviteLimiter()));
  return limiter;
}
