import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { NamingItem, PendingItem } from "./useSidebarTreeOperations";

/** What every row of one tree view reads; each row subscribes only to its own part. */
export interface TreeViewState {
  expandedNodes: ReadonlySet<string>;
  editingNodeId: string | null;
  selectedContentId: string | null;
  selectedProjectId: string | null;
  namingItems: ReadonlyMap<string, NamingItem>;
  pendingItems: ReadonlyMap<string, PendingItem>;
}

const EMPTY: TreeViewState = {
  expandedNodes: new Set(),
  editingNodeId: null,
  selectedContentId: null,
  selectedProjectId: null,
  namingItems: new Map(),
  pendingItems: new Map(),
};

/**
 * Rows read expansion, selection, rename and new-item state from here rather than from props,
 * so a change re-renders the rows it concerns, not every row of every project.
 */
export class TreeViewStore {
  private state = EMPTY;
  private listeners = new Set<() => void>();

  get = () => this.state;

  set(state: TreeViewState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One store per tree view, fed from the view's state after every render that changes it. */
export function useTreeViewStore(state: TreeViewState): TreeViewStore {
  const [store] = useState(() => new TreeViewStore());
  const { expandedNodes, editingNodeId, selectedContentId, selectedProjectId, namingItems, pendingItems } = state;
  useLayoutEffect(() => {
    store.set({ expandedNodes, editingNodeId, selectedContentId, selectedProjectId, namingItems, pendingItems });
  }, [store, expandedNodes, editingNodeId, selectedContentId, selectedProjectId, namingItems, pendingItems]);
  return store;
}

/** A primitive (or stable) slice of the store; the row re-renders only when it changes. */
export function useTreeView<T>(store: TreeViewStore, select: (state: TreeViewState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

/** The naming and pending items under one parent, as a stable list while they do not change. */
const itemsCache = new WeakMap<object, Map<string, unknown[]>>();
export function itemsUnder<T extends { projectId: string; parentId: string }>(
  items: ReadonlyMap<string, T>,
  projectId: string,
  parentId: string,
): T[] {
  let byParent = itemsCache.get(items) as Map<string, T[]> | undefined;
  if (!byParent) {
    byParent = new Map();
    for (const item of items.values()) {
      const key = `${item.projectId}\u0000${item.parentId}`;
      const list = byParent.get(key);
      if (list) list.push(item);
      else byParent.set(key, [item]);
    }
    itemsCache.set(items, byParent as Map<string, unknown[]>);
  }
  return byParent.get(`${projectId}\u0000${parentId}`) ?? NO_ITEMS;
}
const NO_ITEMS: never[] = [];
