import type { VerifiedCaller } from "../platform/context";
import { digest } from "./secrets";

/** Published (after commit) when an account's access tokens must stop being trusted from memory: deleted, or its password changed. */
export const ACCOUNT_ENDED_TOPIC = "identity:account-ended";

/**
 * Access tokens whose signature, issuer and audience were checked, until their expiry. These
 * never change for a given token, so a token seen again skips the RS256 check; the expiry is
 * checked on every hit and revocation by the caller. Keyed by the token's digest, bounded in
 * size (the oldest entry goes first).
 */
export class VerifiedTokenCache {
  private readonly entries = new Map<string, VerifiedCaller>();

  constructor(private readonly capacity = 10_000) {}

  get(token: string, now = Date.now()): VerifiedCaller | undefined {
    const key = digest(token);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (now >= entry.expiresAt) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  set(token: string, caller: VerifiedCaller): void {
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(digest(token), caller);
  }

  /** Drops one token (its account refused it). */
  forget(token: string): void {
    this.entries.delete(digest(token));
  }

  /** Drops every token of `sub` (its account was deleted or signed out everywhere). */
  forgetSubject(sub: string): void {
    for (const [key, entry] of this.entries) if (entry.sub === sub) this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}
