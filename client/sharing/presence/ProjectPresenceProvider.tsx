/*
 * Runs useProjectPresence for one project and shares its result through ProjectPresenceContext. A
 * missing project id turns the hook off through enabled, so the provider can stand above its
 * children before a project is known.
 */
import { useMemo, type ReactNode } from "react";
import { ProjectPresenceContext, type ProjectPresenceValue } from "./ProjectPresenceContext";
import { useProjectPresence } from "./useProjectPresence";

interface ProjectPresenceProviderProps {
  children: ReactNode;
  projectId: string | null | undefined;
  currentContentId?: string | null;
  isEditing?: boolean;
}

/** Tells the project who is here and what they have open, and shares who else is. */
export function ProjectPresenceProvider({
  children,
  projectId,
  currentContentId = null,
  isEditing = false,
}: ProjectPresenceProviderProps) {
  const presence = useProjectPresence({
    projectId: projectId ?? "",
    currentContentId,
    isEditing,
    enabled: !!projectId,
  });
  const { hasActiveCollaborators, activeUserCount, activeUsers, loading, refetch } = presence;
  // The value keeps its identity until one of its five fields changes, so readers are not drawn
  // again just because the provider was.
  const value = useMemo<ProjectPresenceValue>(
    () => ({ hasActiveCollaborators, activeUserCount, activeUsers, loading, refetch }),
    [hasActiveCollaborators, activeUserCount, activeUsers, loading, refetch],
  );
  return <ProjectPresenceContext.Provider value={value}>{children}</ProjectPresenceContext.Provider>;
}
