/*
 * Keeps the open document's presence current in both directions. A timer effect reports this
 * user's item and editing flag, while a query supplies the project's list, which the adaptive
 * poller refreshes through `refetch` and for which it is given a collaborator check. The lists
 * returned are derived from that one query result. Clearing `enabled` stops the heartbeats and
 * passes a null project to the query.
 */
import { useCallback, useEffect, useMemo } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import { HAS_ACTIVE_COLLABORATORS } from "../data/sharingQueries";
import type { ProjectPresence } from "../data/sharingTypes";
import { useUpdateProjectPresence } from "../data/usePresenceMutations";
import { useProjectPresenceQuery } from "../data/useSharingQueries";
import { PROJECT_PRESENCE_HEARTBEAT_MS } from "./presenceConstants";
import { useAdaptivePolling } from "./useAdaptivePolling";

export interface ProjectPresenceOptions {
  projectId: string;
  currentContentId?: string | null;
  isEditing: boolean;
  enabled?: boolean;
}

/**
 * One shared array keeps `activeUsers` the same object while there is no data; a new one per
 * render would rebuild the memos below each time.
 */
const NO_USERS: ProjectPresence[] = [];

/** The document page's presence: heartbeats with the open item, and the project's list kept fresh. */
export function useProjectPresence({ projectId, currentContentId, isEditing, enabled = true }: ProjectPresenceOptions) {
  const { updatePresence } = useUpdateProjectPresence();
  const query = useProjectPresenceQuery(enabled ? projectId : null);
  const { refetch: refetchQuery } = query;
  const activeUsers = query.data?.projectPresence ?? NO_USERS;

  const refetch = useCallback(() => refetchQuery(), [refetchQuery]);

  // Bypasses the cache. A failed request or a null reply counts as no collaborators, so this never
  // rejects.
  const checkHasActiveCollaborators = useCallback(async () => {
    try {
      const reply = await graphqlClient.query<{ hasActiveCollaborators?: boolean | null }>({
        query: HAS_ACTIVE_COLLABORATORS,
        variables: { projectId },
        fetchPolicy: "network-only",
      });
      return reply.data?.hasActiveCollaborators === true;
    } catch (error) {
      logger.error("[useProjectPresence] Error checking active collaborators:", error);
      return false;
    }
  }, [projectId]);

  const polling = useAdaptivePolling({
    projectId,
    isActive: enabled,
    enabled,
    checkHasActiveCollaborators,
    onPoll: refetch,
  });

  const sendHeartbeat = useCallback(async () => {
    if (!enabled || !projectId) return;
    try {
      // `||` also sends an empty content id as null.
      await updatePresence(projectId, currentContentId || null, isEditing);
    } catch (error) {
      logger.error("[useProjectPresence] Error sending heartbeat:", error);
    }
  }, [enabled, projectId, currentContentId, isEditing, updatePresence]);

  // `sendHeartbeat` changes identity with the item or editing flag, which restarts this effect:
  // the old timer is cleared and the new state is reported at once instead of at the next tick.
  useEffect(() => {
    if (!enabled || !projectId) return;
    void sendHeartbeat();
    const timer = setInterval(() => void sendHeartbeat(), PROJECT_PRESENCE_HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [enabled, projectId, sendHeartbeat]);

  const editingUsers = useMemo(() => activeUsers.filter((user) => user.isEditing), [activeUsers]);
  const getUsersViewingContent = useCallback(
    (contentId: string) => activeUsers.filter((user) => user.currentContentId === contentId),
    [activeUsers],
  );

  return {
    activeUsers,
    editingUsers,
    activeUserCount: activeUsers.length,
    hasActiveCollaborators: polling.hasActiveCollaborators,
    currentInterval: polling.currentInterval,
    isFastPolling: polling.isFastPolling,
    loading: query.loading,
    refetch,
    getUsersViewingContent,
    sendHeartbeat,
  };
}
