import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { buildContentPath } from "./contentPath";
import { enterSplitViewWithContent } from "./enterSplitViewWithContent";
import { SplitViewContext, SplitViewStoreContext, type SplitViewContextValue } from "./SplitViewContext";
import { MAX_PANES } from "./splitLayouts";
import { WORKSPACE_PATH } from "./splitViewAddress";
import { splitViewStore, type SplitViewStore } from "./SplitViewStore";

/**
 * Binds the page's split-view store to the interface, applies every workspace address the user
 * arrives at, and ends split view when the route leaves the workspace, so that `isActive` means
 * the workspace is on screen.
 */
export function SplitViewProvider({
  children,
  store = splitViewStore,
}: {
  children: ReactNode;
  store?: SplitViewStore;
}) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const { pathname, search } = useLocation();
  const applied = useRef<string | null>(null);

  useEffect(() => {
    if (pathname === WORKSPACE_PATH) {
      const key = `${pathname}${search}`;
      if (key === applied.current) return;
      applied.current = key;
      store.initializeFromURL(new URLSearchParams(search));
      return;
    }
    if (applied.current !== null) {
      // Left the workspace: a route change, not a store change (entering split view activates
      // the store before its navigation). The address belongs to the router here.
      applied.current = null;
      store.reset();
    }
  }, [pathname, search, store]);

  const value = useMemo<SplitViewContextValue>(
    () => ({
      state,
      isActive: state.isActive,
      layout: state.layout,
      panes: state.panes,
      focusedPaneId: state.focusedPaneId,
      columnSizes: state.columnSizes,
      rowSizes: state.rowSizes,
      paneCount: state.panes.length,
      setLayout: (layout) => store.setLayout(layout),
      enterSplitView: (layout, path) => store.enterSplitView(layout, path),
      addPane: (fields) => store.addPane(fields),
      removePane: (paneId) => store.removePane(paneId),
      updatePane: (paneId, fields) => store.updatePane(paneId, fields),
      reorderPanes: (from, to) => store.reorderPanes(from, to),
      setFocusedPane: (paneId) => store.setFocusedPane(paneId),
      toggleLeftSidebar: (paneId) => store.toggleLeftSidebar(paneId),
      toggleRightSidebar: (paneId) => store.toggleRightSidebar(paneId),
      setColumnSizes: (sizes) => store.setColumnSizes(sizes),
      setRowSizes: (sizes) => store.setRowSizes(sizes),
      reset: () => store.reset(),
      getExitRoute: () => buildContentPath(store.getSnapshot().panes[0]) || "/",
      splitPane: (paneId, direction, content) => store.splitPane(paneId, direction, content),
      openInFocusedPane: (ref) => store.openInFocusedPane(ref),
      canSplit: state.panes.length < MAX_PANES,
      enterSplitViewWithContent,
    }),
    [state, store],
  );

  return (
    <SplitViewStoreContext.Provider value={store}>
      <SplitViewContext.Provider value={value}>{children}</SplitViewContext.Provider>
    </SplitViewStoreContext.Provider>
  );
}
