/*
 * Keeps the list of recently opened items in one shared local storage entry and offers the
 * functions that read and change it. The list functions are pure: they take a list and return a
 * new one, or the very same one when nothing changes, which lets the store's update skip the write
 * and the notification. Stored data passes through normaliseRecent before anyone sees it. New
 * openings go to the front, and the readers filter that list by project or id.
 */
import { localStoreFor } from "./localStore";
import { RECENT_ITEMS_DEFAULT_LIMIT, RECENT_ITEMS_MAX, RECENT_ITEMS_STORAGE_KEY } from "./storageKeys";

export interface RecentItem {
  contentId: string;
  projectId: string;
  type: string;
  name: string;
  accessedAt: number;
}

/**
 * Only the two ids are checked. The type, name and accessedAt of a stored entry are not proven by
 * this guard.
 */
function isRecentItem(item: unknown): item is RecentItem {
  const entry = item as RecentItem | null;
  return (
    !!entry && typeof entry === "object" && typeof entry.contentId === "string" && typeof entry.projectId === "string"
  );
}

/**
 * Bad entries are dropped one by one, so a single broken entry does not cost the user the whole
 * list; a value that is no array gives the start list.
 */
function normaliseRecent(parsed: unknown, start: RecentItem[]): RecentItem[] {
  return Array.isArray(parsed) ? parsed.filter(isRecentItem) : start;
}

/**
 * The store hands out this very array while the key is empty, so it must not be changed in place.
 */
const NO_ITEMS: RecentItem[] = [];

/**
 * Looked up on each call instead of being kept in a constant, so a call after forgetLocalStores
 * gets a fresh store.
 */
export const recentItemsStore = () => localStoreFor<RecentItem[]>(RECENT_ITEMS_STORAGE_KEY, NO_ITEMS, normaliseRecent);

/** Puts the opening first, once per content id, never a directory, at most fifty entries. */
export function withRecentItem(list: RecentItem[], item: Omit<RecentItem, "accessedAt">, now: number): RecentItem[] {
  if (item.type === "directory") return list;
  // Dropping the old entry first keeps the id unique. A full list of 50 stays at 50 when a known
  // id is reopened; a new id makes 51 and the slice cuts the last one.
  const others = list.filter((entry) => entry.contentId !== item.contentId);
  return [{ ...item, accessedAt: now }, ...others].slice(0, RECENT_ITEMS_MAX);
}

export function withoutRecentItem(list: RecentItem[], contentId: string): RecentItem[] {
  return list.some((entry) => entry.contentId === contentId)
    ? list.filter((entry) => entry.contentId !== contentId)
    : list;
}

export function withoutProjectItems(list: RecentItem[], projectId?: string): RecentItem[] {
  // Without a project id everything goes; an already empty list is returned as it is, so no write
  // follows.
  if (projectId === undefined) return list.length ? [] : list;
  return list.some((entry) => entry.projectId === projectId)
    ? list.filter((entry) => entry.projectId !== projectId)
    : list;
}

export function recentForProject(
  list: RecentItem[],
  projectId: string,
  limit = RECENT_ITEMS_DEFAULT_LIMIT,
): RecentItem[] {
  const mine: RecentItem[] = [];
  for (const entry of list) {
    if (mine.length >= limit) break;
    if (entry.projectId === projectId) mine.push(entry);
  }
  return mine;
}

/** The project's latest opening that is not a directory, whatever the stored order. */
export function latestProjectItem(list: RecentItem[], projectId: string): RecentItem | null {
  let best: RecentItem | null = null;
  for (const entry of list) {
    if (entry.projectId !== projectId || entry.type === "directory") continue;
    // The strict comparison keeps the earlier entry of the list when two times are equal.
    if (!best || entry.accessedAt > best.accessedAt) best = entry;
  }
  return best;
}

/** The stored name of an item's opening, or null; shown until the tree gives the name. */
export function getRecentItemName(contentId: string): string | null {
  const entry = recentItemsStore()
    .get()
    .find((item) => item.contentId === contentId);
  // An empty stored name counts as no name and gives null.
  return entry?.name ? entry.name : null;
}
