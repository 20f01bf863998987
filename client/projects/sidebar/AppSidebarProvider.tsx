/*
 * Shares the sidebar's state with the components below the provider through one context. The
 * collapse state comes from the UI-state store, while the mobile drawer and the project dialog are
 * plain component state, closed on mount and lost on unmount. The width is derived from the
 * collapse state, so the two cannot disagree.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { useLeftDrawerCollapsed } from "../../foundation/uistate/uiStateKeys";

export const SIDEBAR_WIDTH = 256;
export const SIDEBAR_COLLAPSED_WIDTH = 56;

export interface AppSidebarValue {
  /** Collapse state, kept in the UI-state store. */
  collapsed: boolean;
  setCollapsed(collapsed: boolean): void;
  toggleCollapsed(): void;
  /** False until the stored collapse state has loaded. */
  isLoaded: boolean;
  width: number;
  mobileOpen: boolean;
  setMobileOpen(open: boolean): void;
  projectDialogOpen: boolean;
  setProjectDialogOpen(open: boolean): void;
}

/**
 * The null default is what lets useAppSidebar tell that no provider is above it.
 */
const AppSidebarContext = createContext<AppSidebarValue | null>(null);

export function AppSidebarProvider({ children }: { children: ReactNode }) {
  const { value: collapsed, setValue, isLoaded } = useLeftDrawerCollapsed();
  const [mobileOpen, setMobileOpen] = useState(false);
  const [projectDialogOpen, setProjectDialogOpen] = useState(false);
  // Passing a function instead of the negated value keeps the callback independent of collapsed,
  // so it changes only when setValue does.
  const toggleCollapsed = useCallback(() => setValue((current) => !current), [setValue]);

  // Memoised so that a render of the provider with unchanged state does not render each consumer
  // again. The two useState setters are not listed as dependencies because React keeps them
  // stable. The width is 56 when collapsed and 256 otherwise.
  const value = useMemo<AppSidebarValue>(
    () => ({
      collapsed,
      setCollapsed: setValue,
      toggleCollapsed,
      isLoaded,
      width: collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_WIDTH,
      mobileOpen,
      setMobileOpen,
      projectDialogOpen,
      setProjectDialogOpen,
    }),
    [collapsed, setValue, toggleCollapsed, isLoaded, mobileOpen, projectDialogOpen],
  );
  return <AppSidebarContext.Provider value={value}>{children}</AppSidebarContext.Provider>;
}

export function useAppSidebar(): AppSidebarValue {
  const context = useContext(AppSidebarContext);
  // Fails at once with a clear message, so callers never have to handle a null value.
  if (!context) throw new Error("useAppSidebar must be used within an AppSidebarProvider");
  return context;
}
