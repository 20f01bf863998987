/*
 * Defines the stored map of pinned ids and the pure functions that change it. Each change returns
 * a new map, or the same object when there is nothing to do, so callers can tell by identity
 * whether anything changed.
 */
import { localStoreFor } from "./localStore";
import { FAVORITES_STORAGE_KEY } from "./storageKeys";

/** Project id → pinned node ids in pin order. */
export type FavoritesMap = Record<string, string[]>;

/**
 * Keeps what is usable: {p: ["a", 1], q: "x"} becomes {p: ["a"]}. Null, arrays and plain values
 * give the start map instead.
 */
function normaliseFavorites(parsed: unknown, start: FavoritesMap): FavoritesMap {
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return start;
  const map: FavoritesMap = {};
  for (const [projectId, ids] of Object.entries(parsed as Record<string, unknown>)) {
    if (Array.isArray(ids)) map[projectId] = ids.filter((id): id is string => typeof id === "string");
  }
  return map;
}

export const favoritesStore = () => localStoreFor<FavoritesMap>(FAVORITES_STORAGE_KEY, {}, normaliseFavorites);

export function pinItem(map: FavoritesMap, projectId: string, nodeId: string): FavoritesMap {
  const pinned = map[projectId] ?? [];
  if (pinned.includes(nodeId)) return map;
  return { ...map, [projectId]: [...pinned, nodeId] };
}

/**
 * Removing the last id leaves an empty list under the project, not a missing key.
 */
export function unpinItem(map: FavoritesMap, projectId: string, nodeId: string): FavoritesMap {
  const pinned = map[projectId];
  if (!pinned?.includes(nodeId)) return map;
  return { ...map, [projectId]: pinned.filter((id) => id !== nodeId) };
}

/**
 * The target is the position in the finished list: moving 0 to 2 in a, b, c first leaves b, c and
 * then gives b, c, a.
 */
export function reorderPinnedItems(map: FavoritesMap, projectId: string, from: number, to: number): FavoritesMap {
  const pinned = map[projectId] ?? [];
  // A target equal to the length is outside too, so the last valid one is length - 1.
  const inside = (index: number) => Number.isInteger(index) && index >= 0 && index < pinned.length;
  if (!inside(from) || !inside(to) || from === to) return map;
  const next = [...pinned];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return { ...map, [projectId]: next };
}
