import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { logger } from "../../foundation/logger/logger";
import {
  fetchHasActiveCollaborators,
  fetchPresence,
  sendHeartbeat,
  type ProjectPresenceEntry,
} from "./PresenceService";

export const HEARTBEAT_MS = 45_000;
export const BUSY_POLL_MS = 15_000;
export const QUIET_POLL_MS = 60_000;

export interface ProjectPresenceValue {
  hasActiveCollaborators: boolean;
  activeUserCount: number;
  /** Everyone else seen in the project lately. */
  activeUsers: ProjectPresenceEntry[];
  loading: boolean;
  refetch: () => Promise<void>;
}

const EMPTY: ProjectPresenceValue = {
  hasActiveCollaborators: false,
  activeUserCount: 0,
  activeUsers: [],
  loading: false,
  refetch: async () => undefined,
};

const ProjectPresenceContext = createContext<ProjectPresenceValue>(EMPTY);

export function useProjectPresence(): ProjectPresenceValue {
  return useContext(ProjectPresenceContext);
}

interface ProjectPresenceProviderProps {
  children: ReactNode;
  projectId: string | null | undefined;
  currentContentId?: string | null;
  /** Set while the writer renames the open content. */
  isEditing?: boolean;
}

/** Tells the project who is here (a heartbeat) and learns who else is, polling faster while others are. */
export function ProjectPresenceProvider({
  children,
  projectId,
  currentContentId = null,
  isEditing = false,
}: ProjectPresenceProviderProps) {
  const ownId = useContext(UserManagementContext)?.user?.sub;
  const [entries, setEntries] = useState<ProjectPresenceEntry[]>([]);
  const [others, setOthers] = useState(false);
  const [loading, setLoading] = useState(false);
  const projectRef = useRef(projectId);
  projectRef.current = projectId;

  useEffect(() => {
    if (!projectId) return;
    const beat = () =>
      sendHeartbeat(projectId, currentContentId, isEditing).catch((error: unknown) =>
        logger.error("[useProjectPresence] Error sending heartbeat:", error),
      );
    void beat();
    const timer = setInterval(beat, HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [projectId, currentContentId, isEditing]);

  /** One poll; gives the delay before the next. */
  const poll = useCallback(async (): Promise<number> => {
    if (!projectId) return QUIET_POLL_MS;
    setLoading(true);
    try {
      const [list, active] = await Promise.all([fetchPresence(projectId), fetchHasActiveCollaborators(projectId)]);
      if (projectRef.current !== projectId) return QUIET_POLL_MS;
      setEntries(list);
      setOthers(active);
      return active ? BUSY_POLL_MS : QUIET_POLL_MS;
    } catch {
      return QUIET_POLL_MS;
    } finally {
      setLoading(false);
    }
  }, [projectId]);

  useEffect(() => {
    setEntries([]);
    setOthers(false);
    if (!projectId) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const loop = async () => {
      const delay = await poll();
      if (!stopped) timer = setTimeout(() => void loop(), delay);
    };
    void loop();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [projectId, poll]);

  const refetch = useCallback(async () => {
    await poll();
  }, [poll]);

  const value = useMemo(() => {
    const activeUsers = entries.filter((entry) => entry.userId !== ownId);
    return { hasActiveCollaborators: others, activeUserCount: activeUsers.length, activeUsers, loading, refetch };
  }, [entries, ownId, others, loading, refetch]);

  return <ProjectPresenceContext.Provider value={value}>{children}</ProjectPresenceContext.Provider>;
}
