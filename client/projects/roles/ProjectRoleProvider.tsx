import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useProject } from "../../foundation/projects/useProjectQueries";
import { canEditProject, isViewOnlyRole } from "./projectRole";

export interface ProjectRoleContextValue {
  canEdit: boolean;
  isViewOnly: boolean;
  loading: boolean;
}

export const ProjectRoleContext = createContext<ProjectRoleContextValue | null>(null);

/** The signed-in user's role in one project, read from the project's `myRole`. */
export function ProjectRoleProvider({ projectId, children }: { projectId: string | null; children: ReactNode }) {
  // A project that cannot be read counts as the least role.
  const { project, loading } = useProject(projectId);
  const role = project?.myRole;
  const value = useMemo<ProjectRoleContextValue>(
    () => ({ canEdit: canEditProject(role), isViewOnly: isViewOnlyRole(role), loading }),
    [role, loading],
  );
  return <ProjectRoleContext.Provider value={value}>{children}</ProjectRoleContext.Provider>;
}

/** False outside a provider and while the role is still loading. */
export function useIsViewOnly(): boolean {
  const context = useContext(ProjectRoleContext);
  return !!context && !context.loading && context.isViewOnly;
}
