/*
 * Keeps Apollo's cache in step after a goal is created, changed or deleted, without refetching the
 * lists. Creation appends a reference to the stored lists, deletion evicts the goal's record, and
 * both end by dropping the analytics summary, which cannot be patched locally.
 */
import type { ApolloCache, Reference } from "@apollo/client";
import type { Goal } from "./goalTypes";

/**
 * The list as the cache holds it: the envelope stays inline while its goals are references to
 * separate records.
 */
interface StoredList {
  data?: Reference[] | null;
}

/** A created goal joins the end of every stored goals list, whatever its filters; the summary is read again. */
export function addCreatedGoal(cache: ApolloCache, goal: Goal): void {
  const ref = cache.identify({ __typename: "Goal", goalId: goal.goalId });
  if (!ref) return;
  cache.modify({
    fields: {
      // With no id given, modify works on the root query and calls this once for each stored set
      // of arguments. Returning existing leaves that entry untouched, as for a list whose data is
      // null.
      goals(existing: StoredList | Reference | undefined, { toReference }) {
        const list = existing as StoredList | undefined;
        if (!list || !Array.isArray(list.data)) return existing;
        // Makes a reference without writing a record, so the goal must already be in the cache.
        const created = toReference(ref) as Reference;
        return { ...list, data: [...list.data, created] };
      },
    },
  });
  forgetAnalytics(cache);
}

export function forgetAnalytics(cache: ApolloCache): void {
  // Without args, this evicts the field under whatever arguments it was stored.
  cache.evict({ id: "ROOT_QUERY", fieldName: "goalAnalytics" });
  // Then removes records that nothing reachable refers to any more, so it has to follow the
  // evictions.
  cache.gc();
}

export function removeDeletedGoal(cache: ApolloCache, goalId: string): void {
  const id = cache.identify({ __typename: "Goal", goalId });
  if (id) cache.evict({ id });
  forgetAnalytics(cache);
}
