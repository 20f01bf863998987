/*
 * Keeps the sidebar's shared interface state in one React context: the collapsed flag, the width,
 * the resizing flag, the mobile drawer, the create dialog and the dialogs that act on a chosen
 * project. The collapsed flag comes from a foundation hook, while the rest is local state of the
 * provider. The width starts from local storage and an effect writes it back after it changes. The
 * edit, delete and template dialogs are read from one shared state value, so opening one replaces
 * another. Components reach all this through the hook at the end, which needs the provider above
 * it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import type { Project } from "../../foundation/projects/projectTypes";
import { useLeftDrawerCollapsed } from "../../foundation/uistate/uiStateKeys";
import { clampSidebarWidth, readStoredSidebarWidth, writeStoredSidebarWidth } from "./sidebarWidth";

export {
  SIDEBAR_COLLAPSED_WIDTH,
  SIDEBAR_DEFAULT_WIDTH,
  SIDEBAR_MAX_WIDTH,
  SIDEBAR_MIN_WIDTH,
  SIDEBAR_WIDTH_STORAGE_KEY,
} from "./sidebarWidth";

export interface AppSidebarValue {
  collapsed: boolean;
  isCollapsedLoaded: boolean;
  toggleCollapsed(): void;
  setCollapsed(collapsed: boolean): void;
  sidebarWidth: number;
  setSidebarWidth(width: number): void;
  isResizing: boolean;
  setIsResizing(resizing: boolean): void;
  mobileOpen: boolean;
  openMobileSidebar(): void;
  closeMobileSidebar(): void;
  toggleMobileSidebar(): void;
  isCreateProjectOpen: boolean;
  openCreateProject(): void;
  closeCreateProject(): void;
  selectedProject: Project | null;
  isEditProjectDialogOpen: boolean;
  openEditProjectDialog(project: Project): void;
  closeEditProjectDialog(): void;
  isDeleteProjectDialogOpen: boolean;
  openDeleteProjectDialog(project: Project): void;
  closeDeleteProjectDialog(): void;
  isTemplateDialogOpen: boolean;
  openTemplateDialog(project: Project): void;
  closeTemplateDialog(): void;
}

type ProjectDialog = "edit" | "delete" | "template";

const AppSidebarContext = createContext<AppSidebarValue | null>(null);

export function AppSidebarProvider({ children }: { children: ReactNode }) {
  const { value: collapsed, setValue: setCollapsed, isLoaded: isCollapsedLoaded } = useLeftDrawerCollapsed();
  // The reader is handed over uncalled, so React runs it for the first render only and later
  // renders don't touch local storage.
  const [sidebarWidth, setWidth] = useState(readStoredSidebarWidth);
  const [isResizing, setIsResizing] = useState(false);
  const [mobileOpen, setMobileOpen] = useState(false);
  const [isCreateProjectOpen, setCreateProjectOpen] = useState(false);
  // Kind and project are set together, so none of these dialogs can be open without a project.
  // Null means all three are closed and selectedProject is null.
  const [projectDialog, setProjectDialog] = useState<{ kind: ProjectDialog; project: Project } | null>(null);

  // Written once at start too, so a bad stored value is replaced by the width in use.
  useEffect(() => writeStoredSidebarWidth(sidebarWidth), [sidebarWidth]);

  // Passes an updater instead of reading `collapsed`, so the callback need not be rebuilt when the
  // flag changes.
  const toggleCollapsed = useCallback(() => setCollapsed((current) => !current), [setCollapsed]);
  // Keeps the state a whole number within the limits, which is the form the storage reader
  // accepts: 1000 becomes 400, 150 becomes 200 and NaN becomes the default 260.
  const setSidebarWidth = useCallback((width: number) => setWidth(clampSidebarWidth(width)), []);
  const openMobileSidebar = useCallback(() => setMobileOpen(true), []);
  const closeMobileSidebar = useCallback(() => setMobileOpen(false), []);
  const toggleMobileSidebar = useCallback(() => setMobileOpen((open) => !open), []);
  const openCreateProject = useCallback(() => setCreateProjectOpen(true), []);
  const closeCreateProject = useCallback(() => setCreateProjectOpen(false), []);
  const openDialog = useCallback(
    (kind: ProjectDialog) => (project: Project) => setProjectDialog({ kind, project }),
    [],
  );
  // Closing one dialog forgets the project only while that dialog is the open one.
  const closeDialog = useCallback(
    (kind: ProjectDialog) => () => setProjectDialog((current) => (current?.kind === kind ? null : current)),
    [],
  );

  // The open and close functions of the project dialogs are made inside this memo, so they get a
  // new identity whenever a dependency changes, unlike the callbacks above. An effect that lists
  // one of them reruns just as often.
  const value = useMemo<AppSidebarValue>(
    () => ({
      collapsed,
      isCollapsedLoaded,
      toggleCollapsed,
      // Narrows the hook's setter, which also takes an updater function, to the plain boolean that
      // the interface promises.
      setCollapsed: (next: boolean) => setCollapsed(next),
      sidebarWidth,
      setSidebarWidth,
      isResizing,
      setIsResizing,
      mobileOpen,
      openMobileSidebar,
      closeMobileSidebar,
      toggleMobileSidebar,
      isCreateProjectOpen,
      openCreateProject,
      closeCreateProject,
      selectedProject: projectDialog?.project ?? null,
      isEditProjectDialogOpen: projectDialog?.kind === "edit",
      openEditProjectDialog: openDialog("edit"),
      closeEditProjectDialog: closeDialog("edit"),
      isDeleteProjectDialogOpen: projectDialog?.kind === "delete",
      openDeleteProjectDialog: openDialog("delete"),
      closeDeleteProjectDialog: closeDialog("delete"),
      isTemplateDialogOpen: projectDialog?.kind === "template",
      openTemplateDialog: openDialog("template"),
      closeTemplateDialog: closeDialog("template"),
    }),
    [
      collapsed,
      isCollapsedLoaded,
      toggleCollapsed,
      setCollapsed,
      sidebarWidth,
      setSidebarWidth,
      isResizing,
      mobileOpen,
      openMobileSidebar,
      closeMobileSidebar,
      toggleMobileSidebar,
      isCreateProjectOpen,
      openCreateProject,
      closeCreateProject,
      projectDialog,
      openDialog,
      closeDialog,
    ],
  );
  return <AppSidebarContext.Provider value={value}>{children}</AppSidebarContext.Provider>;
}

/**
 * The context default is null, so a call outside the provider fails here with a clear message and
 * callers never have to handle null.
 */
export function useAppSidebar(): AppSidebarValue {
  const context = useContext(AppSidebarContext);
  if (!context) throw new Error("useAppSidebar must be used within an AppSidebarProvider");
  return context;
}
