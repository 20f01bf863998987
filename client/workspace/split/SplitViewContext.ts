/*
 * Defines the two contexts through which components reach split view, and the hooks that read
 * them. One carries a ready value with state, actions and derived flags; the other carries the
 * store itself, for readers that want to follow less than the whole.
 */
import { createContext, useContext } from "react";
import type { PaneContentRef } from "./contentPath";
import type { Pane } from "./pane";
import type { SplitLayout } from "./splitLayouts";
import type { SplitDirection, SplitViewState, SplitViewStore } from "./SplitViewStore";

export interface SplitViewContextValue {
  state: SplitViewState;
  isActive: boolean;
  layout: SplitLayout;
  panes: Pane[];
  focusedPaneId: string | null;
  columnSizes: number[];
  rowSizes: number[];
  paneCount: number;
  /**
   * The actions take their types from the store by name, so a changed signature there shows up
   * here at compile time.
   */
  setLayout: SplitViewStore["setLayout"];
  enterSplitView: SplitViewStore["enterSplitView"];
  addPane: SplitViewStore["addPane"];
  removePane: SplitViewStore["removePane"];
  updatePane: SplitViewStore["updatePane"];
  reorderPanes: SplitViewStore["reorderPanes"];
  setFocusedPane: SplitViewStore["setFocusedPane"];
  toggleLeftSidebar: SplitViewStore["toggleLeftSidebar"];
  toggleRightSidebar: SplitViewStore["toggleRightSidebar"];
  setColumnSizes: SplitViewStore["setColumnSizes"];
  setRowSizes: SplitViewStore["setRowSizes"];
  reset: SplitViewStore["reset"];
  getExitRoute: () => string;
  splitPane: SplitViewStore["splitPane"];
  openInFocusedPane: SplitViewStore["openInFocusedPane"];
  canSplit: boolean;
  /**
   * Returns a string, as getExitRoute does.
   */
  enterSplitViewWithContent: (current: PaneContentRef, added: PaneContentRef, direction: SplitDirection) => string;
}

export const SplitViewContext = createContext<SplitViewContextValue | null>(null);
/** The store behind the provider, for hooks that follow one pane. */
export const SplitViewStoreContext = createContext<SplitViewStore | null>(null);

export function useSplitView(): SplitViewContextValue {
  // The default null stands for "no provider above", so a misplaced component fails at once with a
  // clear message instead of on a later property read.
  const value = useContext(SplitViewContext);
  if (!value) throw new Error("useSplitView must be used within a SplitViewProvider");
  return value;
}

export function useSplitViewStore(): SplitViewStore {
  const store = useContext(SplitViewStoreContext);
  if (!store) throw new Error("useSplitView must be used within a SplitViewProvider");
  return store;
}
