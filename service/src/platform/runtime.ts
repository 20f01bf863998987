import { GraphQLError, type GraphQLFormattedError } from "graphql";
import type { Db } from "./db";
import type { Caller, ServiceContext } from "./context";
import { DeferredPublisher, type PubSub } from "./pubsub";
import { DISK_FULL_MESSAGE, isDiskFull, logFailure } from "./diskFull";
import { isUserError } from "./errors";
import type { Settings } from "../settings";
import type { StorageSigner } from "../storage/signing";

/** What every request shares; a context is made from it per call. */
export interface Runtime {
  db: Db;
  pubsub: PubSub;
  settings: Settings;
  storage: StorageSigner;
}

export function createContext(runtime: Runtime, user: Caller, timeZone = "UTC", signal?: AbortSignal): ServiceContext {
  const publisher = new DeferredPublisher(runtime.pubsub);
  const { db } = runtime;
  const memo = new Map<string, unknown>();
  return {
    user,
    db,
    settings: runtime.settings,
    storage: runtime.storage,
    timeZone,
    signal,
    pubsub: publisher,
    once<T>(key: string, compute: () => T): T {
      if (!memo.has(key)) memo.set(key, compute());
      return memo.get(key) as T;
    },
    transaction<T>(fn: () => T): T {
      if (db.inTransaction) return db.transaction(fn)();
      publisher.hold();
      try {
        const result = db.transaction(fn)();
        publisher.flush();
        return result;
      } catch (error) {
        publisher.drop();
        throw error;
      }
    },
  };
}

/**
 * User errors and graphql-js's own validation errors go out as they are; anything else is an
 * internal fault, logged by message only and answered without detail.
 */
export function formatError(error: GraphQLError): GraphQLFormattedError {
  const original = error.originalError;
  // Without a path the error is about the request itself (such as a variable a scalar refused).
  if (!original || !error.path || original instanceof GraphQLError || isUserError(original)) return error.toJSON();
  logFailure(`[graphql] ${error.path?.join(".") ?? "request"} failed:`, original);
  const full = isDiskFull(original);
  return {
    message: full ? DISK_FULL_MESSAGE : "Internal server error",
    locations: error.locations,
    path: error.path,
    extensions: { code: full ? "DISK_FULL" : "INTERNAL_SERVER_ERROR" },
  };
}
