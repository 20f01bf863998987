/*
 * Keeps one realtime subscription open for a board and hands each matching update to the caller.
 * An effect fetches an access token, builds the socket and learns through the socket's callbacks
 * when it is acknowledged, listening or lost. Three variables of that effect, the disposed flag,
 * the current socket and the pending timer, decide whether a late callback still counts. A lost
 * socket or a failed attempt sets one timer, which runs the same connect step again until cleanup
 * stops it.
 */
import { useEffect, useRef, useState } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { logger } from "../../foundation/logger/logger";
import { NORMAL_CLOSE, RealtimeSocket, type RealtimeSocketOptions } from "../../foundation/realtime/realtimeSocket";
import {
  APPSYNC_REALTIME_ENABLED,
  BOARD_RECONNECT_DELAY_MS,
  type BoardChannelKind,
  type BoardUpdateMessage,
} from "./boardChannelKinds";

export interface BoardSubscriptionOptions<M> {
  contentId?: string | null;
  enabled: boolean;
  onUpdate: (message: M) => void;
  /**
   * The service started the subscription (again, after a lost socket): saves announced before
   * that were not heard, so the board reads its stored version to catch up.
   */
  onListening?: () => void;
}

export interface BoardSubscriptionTesting {
  endpoint?: string;
  createSocket?: RealtimeSocketOptions["createSocket"];
}

/**
 * One realtime socket for one open board. A socket lost for any reason but our own close, and a
 * connection whose token or socket could not be made, are tried again every 3000 ms.
 */
export function useBoardSubscription<M>(
  kind: BoardChannelKind<M>,
  { contentId, enabled, onUpdate, onListening }: BoardSubscriptionOptions<M>,
  testing: BoardSubscriptionTesting = {},
) {
  const { getAccessToken, user } = useUserManagement();
  // The effect does not read this; it is a dependency so that a change of user closes the socket
  // and connects again with a newly requested token.
  const sub = user?.sub;
  const [isConnected, setConnected] = useState(false);
  // The callbacks are read through refs, so a caller may pass new functions on every render
  // without the socket being closed and reopened.
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;
  const onListeningRef = useRef(onListening);
  onListeningRef.current = onListening;
  const endpoint = testing.endpoint ?? GRAPHQL_ENDPOINT;
  const createSocket = testing.createSocket;

  useEffect(() => {
    if (!enabled || !contentId) return;
    let disposed = false;
    let socket: RealtimeSocket | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const { tag } = kind;

    const scheduleRetry = () => {
      // At most one timer is pending: a second failure before it fires adds nothing.
      if (disposed || retry) return;
      retry = setTimeout(() => {
        // Cleared before connecting, or the guard above would refuse the next retry if this
        // attempt fails too.
        retry = null;
        logger.debug(`${tag} Attempting reconnect...`);
        void connect();
      }, BOARD_RECONNECT_DELAY_MS);
    };

    const connect = async () => {
      try {
        const token = await getAccessToken();
        // Cleanup may have run while the token was awaited; going on would open a socket that no
        // cleanup closes.
        if (disposed) return;
        logger.debug(`${tag} Connecting to:`, endpoint);
        const current: RealtimeSocket = new RealtimeSocket({
          endpoint,
          token,
          createSocket,
          subscriptions: [
            {
              idPrefix: `${kind.idPrefix}-${contentId}`,
              query: kind.query,
              variables: { contentId },
              onData: (payload) => {
                const received = payload.data?.[kind.field] as BoardUpdateMessage | null | undefined;
                // Empty payloads and updates that name another board are dropped here.
                if (!received || received.contentId !== contentId) return;
                logger.debug(`${tag} Received update`, { version: received.version, contentId: received.contentId });
                onUpdateRef.current(kind.toMessage(received));
              },
            },
          ],
          onOpen: () => logger.debug(`${tag} WebSocket opened`),
          onAck: () => {
            if (socket === current) setConnected(true);
          },
          onStartAck: (id) => {
            logger.debug(`${tag} Subscription started:`, id);
            if (socket === current) onListeningRef.current?.();
          },
          onServiceError: (errors) =>
            logger.error(`${tag} Subscription error:`, (errors as { errors?: unknown } | null)?.errors ?? errors),
          onBadMessage: (error) => logger.error(`${tag} Failed to parse message:`, error),
          onError: (event) => {
            logger.error(`${tag} WebSocket error:`, event);
            // An error only marks the board as disconnected; the retry is left to the close
            // callback.
            if (socket === current) setConnected(false);
          },
          onClose: (code, reason, closed) => {
            // After our own cleanup the variable is already null, so the late close event stops
            // here and neither sets state nor schedules a retry.
            if (socket !== closed) return;
            logger.debug(`${tag} WebSocket closed:`, code, reason);
            socket = null;
            setConnected(false);
            if (code !== NORMAL_CLOSE) scheduleRetry();
          },
        });
        socket = current;
      } catch (error) {
        logger.error(`${tag} Connection failed:`, error);
        scheduleRetry();
      }
    };

    void connect();
    return () => {
      disposed = true;
      if (retry) clearTimeout(retry);
      const open = socket;
      // Emptied before closing, so that callbacks fired by the close no longer find their socket
      // current.
      socket = null;
      open?.close();
      setConnected(false);
    };
  }, [enabled, contentId, getAccessToken, sub, kind, endpoint, createSocket]);

  return { isConnected, isAppSyncEnabled: APPSYNC_REALTIME_ENABLED };
}
