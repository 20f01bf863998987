import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Awareness } from "y-protocols/awareness";
import * as Y from "yjs";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { logger } from "../../foundation/logger/logger";
import { pageCollaboratorColor } from "../hook/collaboratorColors";
import { displayNameOf, roomProviderConfig } from "../hook/roomSettings";
import { takeCopyAhead } from "../offline/copyAhead";
import { offlineCopyName } from "../offline/YjsLocalPersistence";
import type { RoomProvider } from "../provider/RoomProvider";
import type { PresenceUser, ProviderStatus, YjsProviderCallbacks, YjsProviderConfig } from "../provider/types";
import { READY_TIMEOUT_MS, startRoomSession, type RoomSession } from "../session/roomSession";

export const BOARD_READY_TIMEOUT_MS = READY_TIMEOUT_MS;

type ProviderArgs = [string, string, string, string | null, Y.Doc, Awareness, YjsProviderCallbacks, YjsProviderConfig];

export interface BoardRoomOptions<P extends RoomProvider> {
  kind: "flowchart" | "ideaboard";
  /** Log tag, e.g. "[YjsFlowchartProvider]". */
  tag: string;
  contentId: string | null | undefined;
  createProvider: (...args: ProviderArgs) => P;
  /** Watches the board's shared types from the start; returns the function that stops it. */
  watch: (doc: Y.Doc) => () => void;
  /** Once the offline copy has loaded or failed to load. */
  onCopySettled?: (doc: Y.Doc) => void;
  onSynced?: (doc: Y.Doc) => void;
  /** After the run ended: reset what the board published. */
  onEnd: () => void;
}

/**
 * What of a presence list the page shows. The user's own entries come back with every move of
 * their own pointer; nothing shows them but who they are, so the echo re-renders no board.
 */
const presenceKey = (users: PresenceUser[]) =>
  JSON.stringify(users.map((u) => (u.isLocal ? [u.clientId, u.userId, u.displayName, u.cursorColor, u.picture] : u)));

/** One open board's shared document, offline copy and room, for the board's context. */
export function useBoardRoom<P extends RoomProvider>(options: BoardRoomOptions<P>) {
  const { user, getAccessToken } = useUserManagement();
  // The page's one colour, as the join the page sent ahead carries it.
  const [color] = useState(pageCollaboratorColor);
  const [ydoc, setYdoc] = useState<Y.Doc | null>(null);
  const [awareness, setAwareness] = useState<Awareness | null>(null);
  const [connectionStatus, setConnectionStatus] = useState<ProviderStatus>("disconnected");
  const [presenceUsers, setPresenceUsers] = useState<PresenceUser[]>([]);
  const shownPresence = useRef(presenceKey([]));
  const [isReady, setIsReady] = useState(false);
  // Sends that fail while the socket still looks open (a network gone quiet) say more than its status.
  const [sendFailing, setSendFailing] = useState(false);
  const providerRef = useRef<P | null>(null);
  // The callbacks change with every render of the caller; the run reads the latest.
  const latest = useRef(options);
  latest.current = options;

  const { kind, tag, contentId } = options;
  const sub = user?.sub;
  const name = user?.name;
  const email = user?.email;
  const picture = user?.picture;

  useEffect(() => {
    if (!contentId || !sub) return;
    let alive = true;
    logger.debug(`${tag} Initializing for contentId:`, contentId);
    const copyName = offlineCopyName(kind, contentId);
    // The copy the route opened ahead, already read (or being read) into its document.
    const ahead = takeCopyAhead(copyName, sub);
    const doc = ahead?.doc ?? new Y.Doc();
    const presence = new Awareness(doc);
    setYdoc(doc);
    setAwareness(presence);
    const provider = latest.current.createProvider(
      sub,
      displayNameOf({ name, email }),
      color,
      picture ?? null,
      doc,
      presence,
      {
        onConnectionChange: (status) => {
          if (!alive) return;
          logger.debug(`${tag} Connection status:`, status);
          setConnectionStatus(status);
          if (status === "connected") setIsReady(true);
        },
        onPresenceUpdate: (users) => {
          if (!alive) return;
          // The provider updates its entries in place, so the last list is known by its key.
          const key = presenceKey(users);
          if (key === shownPresence.current) return;
          shownPresence.current = key;
          setPresenceUsers(users);
        },
        onError: (message) => logger.error(`${tag} Error:`, message),
        onSynced: () => {
          if (!alive) return;
          logger.debug(`${tag} Synced`);
          setIsReady(true);
          latest.current.onSynced?.(doc);
        },
        onSendStateChange: (send) => {
          session.noteSendState(send);
          if (alive) setSendFailing(send.failing);
        },
      },
      roomProviderConfig(getAccessToken),
    );
    providerRef.current = provider;
    const unwatch = latest.current.watch(doc);
    // Made before any callback of the provider can run: they all follow the join.
    const session: RoomSession = startRoomSession({
      tag,
      contentId,
      doc,
      presence,
      provider,
      copy: { name: copyName, owner: sub, opened: ahead?.copy },
      joinWhileCopyLoads: false,
      onCopySettled: () => latest.current.onCopySettled?.(doc),
      onReadyTimeout: () => setIsReady(true),
      onConnectFailed: (failure) => {
        logger.error(`${tag} Failed to connect:`, failure);
        setIsReady(true);
      },
    });

    return () => {
      alive = false;
      logger.debug(`${tag} Cleaning up`);
      unwatch();
      session.stop();
      providerRef.current = null;
      setYdoc(null);
      setAwareness(null);
      setIsReady(false);
      setSendFailing(false);
      setConnectionStatus("disconnected");
      setPresenceUsers([]);
      shownPresence.current = presenceKey([]);
      latest.current.onEnd();
    };
  }, [kind, tag, contentId, sub, name, email, picture, color, getAccessToken]);

  const disconnect = useCallback(async () => {
    await providerRef.current?.disconnect();
  }, []);
  const reconnect = useCallback(async () => {
    await providerRef.current?.reconnect();
  }, []);

  const userId = sub ?? null;
  return useMemo(
    () => ({ ydoc, awareness, providerRef, connectionStatus, presenceUsers, isReady, sendFailing, userId, disconnect, reconnect }),
    [ydoc, awareness, connectionStatus, presenceUsers, isReady, sendFailing, userId, disconnect, reconnect],
  );
}
