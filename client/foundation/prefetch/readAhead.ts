import type { ApolloClient, DocumentNode } from "@apollo/client";
import { print } from "graphql";
import { logger } from "../logger/logger";

/** Older than this, a read made ahead is not taken in place of the page's own. */
export const READ_AHEAD_FRESH_MS = 15_000;

// Page-wide: the page reads an item as soon as its address and the writer are known, into the
// client's cache, and the item's page, made later, takes that answer instead of asking again.
const read = new Map<string, number>();

const keyOf = (query: DocumentNode, variables: Record<string, unknown>) => print(query) + JSON.stringify(variables);

/**
 * Reads `query` now, into the cache, unless a read of it is recent. The token is asked through
 * `getAccessToken`: the client's own token source may not be installed yet.
 */
export function readAhead(
  client: ApolloClient,
  query: DocumentNode,
  variables: Record<string, unknown>,
  getAccessToken: () => Promise<string | null>,
  now = Date.now(),
): void {
  const key = keyOf(query, variables);
  const at = read.get(key);
  if (at !== undefined && now - at < READ_AHEAD_FRESH_MS) return;
  read.set(key, now);
  client
    .query({ query, variables, fetchPolicy: "network-only", context: { getAccessToken } })
    .then((result) => {
      // An answer with errors (refused, no access) is not one to take: the page asks itself.
      if (result.error) read.delete(key);
    })
    .catch((failure: unknown) => {
      read.delete(key);
      logger.debug("[readAhead] Failed:", failure);
    });
}

// Taken reads, for the renders of the same mount (a development render runs twice).
const taken = new Map<string, number>();
const SAME_MOUNT_MS = 1_000;

/**
 * True, for the page that takes it, when a read of exactly this was made ahead lately: its
 * answer is (or will be) in the cache, as fresh as a read the page starts now. A page that always
 * reads from the network reads from the cache this once.
 */
export function takeReadAhead(query: DocumentNode, variables: Record<string, unknown>, now = Date.now()): boolean {
  const key = keyOf(query, variables);
  const at = read.get(key);
  read.delete(key);
  if (at !== undefined && now - at < READ_AHEAD_FRESH_MS) {
    taken.set(key, now);
    return true;
  }
  const takenAt = taken.get(key);
  if (takenAt !== undefined && now - takenAt < SAME_MOUNT_MS) return true;
  taken.delete(key);
  return false;
}
