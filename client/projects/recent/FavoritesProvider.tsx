/*
 * Offers the pinned items of all projects through a React context backed by a local store. Reads
 * use the map from the current render, while changes go through store.update with the pure
 * functions of the favorites module. A new map from the store rebuilds the context value, which
 * makes consumers render again.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { favoritesStore, pinItem, reorderPinnedItems, unpinItem, type FavoritesMap } from "./favorites";
import { useLocalStore } from "./useLocalStore";

export interface FavoritesValue {
  favorites: FavoritesMap;
  isPinned(projectId: string, nodeId: string): boolean;
  pin(projectId: string, nodeId: string): void;
  unpin(projectId: string, nodeId: string): void;
  togglePin(projectId: string, nodeId: string): void;
  getPinnedItems(projectId: string): string[];
  reorderPinned(projectId: string, fromIndex: number, toIndex: number): void;
}

export const FavoritesContext = createContext<FavoritesValue | null>(null);
/**
 * One shared array for projects without pins, so getPinnedItems returns the same reference each
 * time. Callers must not change it, or the entries would appear under other projects too.
 */
const NONE: string[] = [];

export function FavoritesProvider({ children }: { children: ReactNode }) {
  const [favorites] = useLocalStore(favoritesStore());
  const value = useMemo<FavoritesValue>(() => {
    const store = favoritesStore();
    // A project with no entry in the map counts as having nothing pinned.
    const isPinned = (projectId: string, nodeId: string) => favorites[projectId]?.includes(nodeId) ?? false;
    return {
      favorites,
      isPinned,
      pin: (projectId, nodeId) => store.update((map) => pinItem(map, projectId, nodeId)),
      unpin: (projectId, nodeId) => store.update((map) => unpinItem(map, projectId, nodeId)),
      // Decided on the latest stored map, not this render's copy.
      togglePin: (projectId, nodeId) =>
        store.update((map) =>
          map[projectId]?.includes(nodeId) ? unpinItem(map, projectId, nodeId) : pinItem(map, projectId, nodeId),
        ),
      getPinnedItems: (projectId) => favorites[projectId] ?? NONE,
      reorderPinned: (projectId, from, to) => store.update((map) => reorderPinnedItems(map, projectId, from, to)),
    };
  }, [favorites]);
  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

/**
 * Gives null outside a provider instead of throwing, so callers must handle a missing favorites
 * context.
 */
export function useFavorites(): FavoritesValue | null {
  return useContext(FavoritesContext);
}
