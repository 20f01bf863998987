/*
 * Offers the list of recently used items through a React context backed by a local store. Reads
 * come from the list of the current render; adding, removing and clearing hand store.update a
 * function that builds the next list. The context value is rebuilt when the list changes.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import {
  recentForProject,
  recentItemsStore,
  withoutProjectItems,
  withoutRecentItem,
  withRecentItem,
  type RecentItem,
} from "./recentItems";
import { useLocalStore } from "./useLocalStore";

export interface RecentItemsValue {
  recentItems: RecentItem[];
  addRecentItem(projectId: string, contentId: string, type: string, name: string): void;
  getRecentForProject(projectId: string, limit?: number): RecentItem[];
  removeFromRecent(contentId: string): void;
  clearRecent(projectId?: string): void;
}

export const RecentItemsContext = createContext<RecentItemsValue | null>(null);

export function RecentItemsProvider({ children }: { children: ReactNode }) {
  const [recentItems] = useLocalStore(recentItemsStore());
  const value = useMemo<RecentItemsValue>(() => {
    const store = recentItemsStore();
    return {
      recentItems,
      // The clock is read here and passed in as an argument, so withRecentItem is given its time
      // by the caller.
      addRecentItem: (projectId, contentId, type, name) =>
        store.update((list) => withRecentItem(list, { projectId, contentId, type, name }, Date.now())),
      // Filters this render's list, so an item just added shows up after the next render.
      getRecentForProject: (projectId, limit) => recentForProject(recentItems, projectId, limit),
      removeFromRecent: (contentId) => store.update((list) => withoutRecentItem(list, contentId)),
      clearRecent: (projectId) => store.update((list) => withoutProjectItems(list, projectId)),
    };
  }, [recentItems]);
  return <RecentItemsContext.Provider value={value}>{children}</RecentItemsContext.Provider>;
}

/**
 * Gives null outside a provider instead of throwing, so callers must check before use.
 */
export function useRecentItems(): RecentItemsValue | null {
  return useContext(RecentItemsContext);
}
