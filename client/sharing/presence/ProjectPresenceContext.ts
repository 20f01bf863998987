import { createContext, useContext } from "react";
import type { ProjectPresence } from "../data/sharingTypes";

export interface ProjectPresenceValue {
  hasActiveCollaborators: boolean;
  activeUserCount: number;
  /** The project's presence list as last fetched, the user's own entry included. */
  activeUsers: ProjectPresence[];
  loading: boolean;
  refetch: () => void | Promise<unknown>;
}

export const EMPTY_PRESENCE: ProjectPresenceValue = {
  hasActiveCollaborators: false,
  activeUserCount: 0,
  activeUsers: [],
  loading: false,
  refetch: () => undefined,
};

export const ProjectPresenceContext = createContext<ProjectPresenceValue | null>(null);

/** The nearest provider's presence, or the empty defaults where none stands above. */
export function useProjectPresenceContext(): ProjectPresenceValue {
  return useContext(ProjectPresenceContext) ?? EMPTY_PRESENCE;
}
