import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useOptionalProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import { onAccessChange } from "../../foundation/realtime/accessSignal";
import { useOptionalToast } from "../../foundation/toast/toastContext";
import type { ProjectRole } from "../../foundation/projects/projectTypes";
import { readMyProjectRole, type RoleAnswer } from "./readMyProjectRole";
import { canEditProject, isViewOnlyRole } from "./projectRole";

export interface ProjectRoleContextValue {
  /** Null while loading and for a user who is no member. */
  role: ProjectRole | null;
  canEdit: boolean;
  isViewOnly: boolean;
  loading: boolean;
}

export const ProjectRoleContext = createContext<ProjectRoleContextValue | null>(null);

export const NOW_VIEW_ONLY_MESSAGE = "You can now only view this project";

/** How often the role is read again while the window is visible, so a change reaches open pages. */
export const ROLE_REFRESH_MS = 10_000;

const isVisible = () => typeof document === "undefined" || document.visibilityState !== "hidden";

/**
 * The signed-in user's role in one project, read from the service and read again every few
 * seconds while visible, on becoming visible, and when a room refuses an update or ends a stream.
 * A re-read keeps the last role until its answer comes, so a page never turns editable in between.
 */
export function ProjectRoleProvider({
  projectId,
  children,
  onNotFound,
}: {
  projectId: string | null;
  children: ReactNode;
  /** Called once when the user turns out to be no member of the project (left, removed, or it is gone). */
  onNotFound?: (projectId: string) => void;
}) {
  const operations = useOptionalProjectOperations();
  const refreshProjects = useRef(operations?.refreshProjects);
  refreshProjects.current = operations?.refreshProjects;
  const notFound = useRef(onNotFound);
  notFound.current = onNotFound;
  const [answer, setAnswer] = useState<{ projectId: string | null; role: RoleAnswer | null }>({
    projectId,
    role: null,
  });

  useEffect(() => {
    setAnswer({ projectId, role: null });
    if (!projectId) return;
    let stopped = false;
    let lastWasMember = true;
    const read = async () => {
      const role = await readMyProjectRole(projectId);
      if (stopped || role === undefined) return;
      setAnswer({ projectId, role });
      // A project the user no longer belongs to leaves their lists.
      if (role === "NOT_FOUND" && lastWasMember) {
        void refreshProjects.current?.();
        notFound.current?.(projectId);
      }
      lastWasMember = role !== "NOT_FOUND";
    };
    void read();
    const timer = setInterval(() => {
      if (isVisible()) void read();
    }, ROLE_REFRESH_MS);
    const onVisibility = () => {
      if (isVisible()) void read();
    };
    document.addEventListener("visibilitychange", onVisibility);
    const stopListening = onAccessChange(() => void read());
    return () => {
      stopped = true;
      clearInterval(timer);
      document.removeEventListener("visibilitychange", onVisibility);
      stopListening();
    };
  }, [projectId]);

  const current = answer.projectId === projectId ? answer.role : null;
  const loading = !!projectId && current === null;
  const role = current === "NOT_FOUND" ? null : current;
  const value = useMemo<ProjectRoleContextValue>(
    () => ({ role, canEdit: !loading && canEditProject(role), isViewOnly: isViewOnlyRole(role), loading }),
    [role, loading],
  );
  // A writer whose role fell to viewer while the page was open is told why the page stopped taking edits.
  const toast = useOptionalToast();
  const couldEdit = useRef<{ projectId: string | null; canEdit: boolean }>({ projectId, canEdit: false });
  useEffect(() => {
    if (loading) return;
    const before = couldEdit.current;
    couldEdit.current = { projectId, canEdit: value.canEdit };
    if (before.projectId === projectId && before.canEdit && value.isViewOnly) toast?.showToast(NOW_VIEW_ONLY_MESSAGE, "warning");
  }, [projectId, loading, value.canEdit, value.isViewOnly, toast]);
  return <ProjectRoleContext.Provider value={value}>{children}</ProjectRoleContext.Provider>;
}

/** False outside a provider and while the role is still loading. */
export function useIsViewOnly(): boolean {
  const context = useContext(ProjectRoleContext);
  return !!context && !context.loading && context.isViewOnly;
}

/** True once the service said the user is no member of the project (removed, or it is gone); false outside a provider. */
export function useProjectLost(): boolean {
  const context = useContext(ProjectRoleContext);
  return !!context && !context.loading && context.role === null;
}

/** False outside a provider. */
export function useCanEdit(): boolean {
  return useContext(ProjectRoleContext)?.canEdit ?? false;
}
