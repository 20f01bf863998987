/*
 * Gives a component one pane's record, focus state and actions by pane id. The record comes
 * through a subscription to that pane alone, while focus and pane count come from the shared
 * split-view value.
 */
import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Pane } from "./pane";
import { useSplitView, useSplitViewStore } from "./SplitViewContext";

/** One pane's record; redraws only when that pane is created, changed or removed. */
export function usePaneState(paneId: string): Pane | undefined {
  const store = useSplitViewStore();
  // Kept stable because useSyncExternalStore subscribes again whenever it is given a new function.
  const subscribe = useCallback((listener: () => void) => store.subscribeToPane(paneId, listener), [store, paneId]);
  // The store has to return the same object until the pane changes, or React would see a change on
  // every read.
  const read = useCallback(() => store.getPaneSnapshot(paneId), [store, paneId]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useIsFocusedPane(paneId: string): boolean {
  return useSplitView().focusedPaneId === paneId;
}

export function usePaneActions(paneId: string) {
  const store = useSplitViewStore();
  const canClose = useSplitView().paneCount > 1;
  const actions = useMemo(
    () => ({
      update: (fields: Partial<Omit<Pane, "id">>) => store.updatePane(paneId, fields),
      close: () => store.removePane(paneId),
      toggleLeftSidebar: () => store.toggleLeftSidebar(paneId),
      toggleRightSidebar: () => store.toggleRightSidebar(paneId),
      focus: () => store.setFocusedPane(paneId),
    }),
    [store, paneId],
  );
  // The functions are stable but this object is new on each render, so effects should depend on
  // single functions.
  return { ...actions, canClose };
}
