import type { Database } from "better-sqlite3";
import type { Settings } from "../settings";
import type { Publisher } from "./pubsub";
import type { StorageSigner } from "../storage/signing";

/** The caller, from the verified access token alone. */
export interface Caller {
  sub: string;
  name: string;
  email: string;
  picture: string;
}

/** A caller from a checked access token, with the token's expiry (milliseconds since the epoch). */
export interface VerifiedCaller extends Caller {
  expiresAt: number;
  /** The token's `iat`, seconds since the epoch (0 when it carries none). */
  issuedAt: number;
}

export interface ServiceContext {
  user: Caller;
  db: Database;
  /** Runs `fn` in one SQLite transaction (nested calls become savepoints). Synchronous only. */
  transaction<T>(fn: () => T): T;
  /** Events published during a mutation go out after it commits. */
  pubsub: Publisher;
  settings: Settings;
  storage: StorageSigner;
  /** The caller's IANA time zone from the request (UTC when none or unknown); local days follow it. */
  timeZone: string;
  /** Aborts when the caller's request closes before its answer is sent (HTTP requests only). */
  signal?: AbortSignal;
  /**
   * The value `compute` answers for `key`, computed once per request (or per event a subscription
   * hears) however many fields ask: aliases of one costly read share its work.
   */
  once<T>(key: string, compute: () => T): T;
}
