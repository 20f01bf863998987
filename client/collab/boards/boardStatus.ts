import { logger } from "../../foundation/logger/logger";
import type { PresenceUser, ProviderStatus } from "../provider/types";
import { toBoardSyncStatus, type ConnectionStatus } from "../status/connectionStatus";
import type { BoardStatusFields } from "./flowchartTypes";

/** The status fields both board contexts derive from their room. */
export function boardStatusFields(room: {
  contentId: string;
  isReady: boolean;
  connectionStatus: ProviderStatus;
  presenceUsers: PresenceUser[];
  userId: string | null;
  sendFailing: boolean;
  disconnect(): Promise<void>;
  reconnect(): Promise<void>;
}): BoardStatusFields {
  const { connectionStatus } = room;
  return {
    isReady: room.isReady,
    loading: !room.isReady,
    connectionStatus,
    syncStatus: toBoardSyncStatus(connectionStatus),
    isSaving: connectionStatus === "connecting" || connectionStatus === "reconnecting",
    isRealTimeConnected: connectionStatus === "connected",
    lastSavedAt: null,
    hasUnsavedChanges: false,
    contentId: room.contentId,
    userId: room.userId,
    presenceUsers: room.presenceUsers,
    otherUsers: room.presenceUsers.filter((user) => !user.isLocal),
    sendFailing: room.sendFailing,
    disconnect: room.disconnect,
    reconnect: room.reconnect,
  };
}

/** The status a board's badge shows: a socket can look open long after the network went, and failing sends say so. */
export function shownConnection(room: Pick<BoardStatusFields, "syncStatus" | "sendFailing">): ConnectionStatus {
  return room.sendFailing && room.syncStatus === "synced" ? "offline" : room.syncStatus;
}

/** Calls each subscriber; one that throws is logged and the others still hear. */
export function notifyAll<T>(subscribers: Iterable<(update: T) => void>, update: T, tag: string): void {
  for (const subscriber of [...subscribers]) {
    try {
      subscriber(update);
    } catch (error) {
      logger.error(`${tag} Error in remote update callback:`, error);
    }
  }
}
