import { useMemo, type ReactNode } from "react";
import { ProjectPresenceContext, type ProjectPresenceValue } from "./ProjectPresenceContext";
import { useHeaderPresenceList } from "./useHeaderPresenceList";

/** Gives what the header opens (the share panel) the header's list of who else is in the project. */
export function HeaderPresenceProvider({ projectId, children }: { projectId: string | null; children: ReactNode }) {
  const { others, loading, refetch } = useHeaderPresenceList(projectId, 0, "cache-first");
  const value = useMemo<ProjectPresenceValue>(
    () => ({
      hasActiveCollaborators: others.length > 0,
      activeUserCount: others.length,
      activeUsers: others,
      loading,
      refetch: () => refetch(),
    }),
    [others, loading, refetch],
  );
  return <ProjectPresenceContext.Provider value={value}>{children}</ProjectPresenceContext.Provider>;
}
