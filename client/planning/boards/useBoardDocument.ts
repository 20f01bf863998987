import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import type { ContentRecord } from "../../foundation/content/contentTypes";
import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { logger } from "../../foundation/logger/logger";
import { useToast } from "../../foundation/toast/ToastProvider";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { encodeBoard } from "./boardCodec";
import type { BoardKind } from "./boardKinds";
import { boardReducer, initialBoardState, type BoardState } from "./boardState";
import type { BoardFetchResult } from "./useFetchBoard";
import { readStoredBoard } from "./readStoredBoard";
import { useBoardSubscription, type BoardSubscriptionTesting } from "./useBoardSubscription";

export const BOARD_SAVE_DELAY_MS = 2000;
export const LEAVE_WARNING = "You have unsaved changes. Are you sure you want to leave?";

export interface BoardDocumentProps {
  contentId: string;
  initialContent?: string | null;
  isReadOnly: boolean;
}

export interface BoardDocumentServices {
  fetchBoard: (contentId: string) => Promise<BoardFetchResult>;
  save: (input: { contentId: string; content: string }) => Promise<ServiceResult<ContentRecord>>;
  /** Where announcements go; empty turns them off. */
  endpoint?: string;
  subscription?: BoardSubscriptionTesting;
}

export interface BoardDocument<D> {
  state: BoardState<D>;
  update: (updater: (board: D) => D, skipPersist?: boolean) => void;
  /** Read-only as asked, or because the stored board could not be read. */
  isReadOnly: boolean;
}

const isAbort = (error: unknown) => (error as { name?: string } | null)?.name === "AbortError";

/**
 * One open board: loads it, saves it whole 2000 ms after the last change (one save at a time),
 * announces each save and takes newer announced versions, with the changes not yet saved here
 * replayed over them.
 */
export function useBoardDocument<D, M extends { version: number; userId: string }>(
  kind: BoardKind<D, M>,
  { contentId, initialContent, isReadOnly }: BoardDocumentProps,
  { fetchBoard, save, endpoint = GRAPHQL_ENDPOINT, subscription }: BoardDocumentServices,
): BoardDocument<D> {
  const [state, dispatch] = useReducer(boardReducer<D>, undefined, () => {
    const first = readStoredBoard(initialContent, kind.read, kind.tag);
    return initialBoardState(first.data, first.unreadable);
  });
  const { getAccessToken, user } = useUserManagement();
  const sub = user?.sub;
  const { showToast } = useToast();
  const readOnly = isReadOnly || state.unreadable;

  const live = useRef({ state, contentId, readOnly, sub, getAccessToken, save, endpoint });
  live.current = { state, contentId, readOnly, sub, getAccessToken, save, endpoint };
  const versionRef = useRef(0);
  const failingRef = useRef(false);
  const loadedFor = useRef<string | null>(null);
  const initialRef = useRef(initialContent);

  const update = useCallback((updater: (board: D) => D, skipPersist = false) => {
    dispatch({ type: "update", updater, skipPersist });
  }, []);

  // Load once per content id.
  useEffect(() => {
    if (loadedFor.current === contentId) return;
    loadedFor.current = contentId;
    if (initialRef.current || !contentId) {
      dispatch({ type: "loaded", failed: false, unreadable: false });
      return;
    }
    let cancelled = false;
    void (async () => {
      try {
        const result = await fetchBoard(contentId);
        if (cancelled) return;
        if (result.error) throw result.error;
        const stored = result.record?.content;
        const read = stored ? readStoredBoard(stored, kind.read, kind.tag) : null;
        dispatch({ type: "loaded", board: read?.data, failed: false, unreadable: read?.unreadable ?? false });
      } catch (error) {
        if (cancelled || isAbort(error)) return;
        logger.error(kind.loadFailed, error);
        dispatch({ type: "loaded", failed: true, unreadable: false });
      }
    })();
    return () => {
      cancelled = true;
      if (loadedFor.current === contentId) loadedFor.current = null;
    };
  }, [contentId, fetchBoard, kind]);

  const announce = useCallback(
    async (id: string, content: string, version: number) => {
      const { sub: userId, endpoint: target, getAccessToken: token } = live.current;
      if (!target || !userId) {
        logger.warn(`${kind.tag} Skipping broadcast:`, { hasEndpoint: !!target, hasUser: !!userId });
        return;
      }
      try {
        void kind.broadcast(id, content, version, userId, await token(), target);
      } catch (error) {
        logger.error(`${kind.tag} Broadcast setup error:`, error);
      }
    },
    [kind],
  );

  // The save: 2000 ms after the last change, never while another runs.
  const { board, unsaved, ready, saving, savesEnded } = state;
  useEffect(() => {
    if (!contentId || !unsaved || !ready || readOnly || saving) return;
    const timer = setTimeout(async () => {
      const { board: snapshot, pending } = live.current.state;
      dispatch({ type: "saveStarted", holds: pending.length });
      try {
        const content = encodeBoard(snapshot);
        const result = await live.current.save({ contentId, content });
        if (!result.success) throw new Error(result.error || "The save was refused");
        const at = Date.now();
        versionRef.current = at;
        failingRef.current = false;
        dispatch({ type: "saved", snapshot, at });
        await announce(contentId, content, at);
      } catch (error) {
        logger.error(kind.saveFailed, error);
        dispatch({ type: "saveFailed" });
        if (!failingRef.current && kind.saveFailedToast) showToast(kind.saveFailedToast, "error");
        failingRef.current = true;
      } finally {
        dispatch({ type: "saveEnded" });
      }
    }, BOARD_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [board, unsaved, ready, saving, savesEnded, readOnly, contentId, getAccessToken, sub, announce, kind, showToast]);

  // Leaving the board (unmount or another board) with unsaved changes saves them at once.
  useEffect(() => {
    return () => {
      const { state: last, readOnly: locked, sub: userId } = live.current;
      if (!contentId || !last.unsaved || !last.ready || locked) return;
      const content = encodeBoard(last.board);
      void kind.saveNow({ contentId, content }).then((result) => {
        if (!result.success) {
          logger.error(kind.saveFailed, result.error);
          return;
        }
        if (userId) void announce(contentId, content, Date.now());
      });
    };
  }, [contentId, kind, announce]);

  // A newer announced version replaces the board, unsaved changes included.
  const onUpdate = useCallback(
    (message: M) => {
      if (!(message.version > versionRef.current)) {
        logger.debug(`${kind.tag} Skipping stale update (version too old)`);
        return;
      }
      const read = readStoredBoard(kind.receivedText(message), kind.read, kind.tag);
      if (read.unreadable) {
        logger.error(`${kind.tag} Failed to apply remote update:`, message.version);
        return;
      }
      versionRef.current = message.version;
      dispatch({ type: "remote", board: read.data });
    },
    [kind],
  );
  useBoardSubscription(kind.channel, { contentId, enabled: ready && !!contentId, onUpdate }, subscription);

  // The window may not unload while the board is unsaved.
  useEffect(() => {
    // A read-only board is never saved, so it must not hold the window forever.
    if (!unsaved || readOnly) return;
    const refuse = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = LEAVE_WARNING;
      return LEAVE_WARNING;
    };
    window.addEventListener("beforeunload", refuse);
    return () => window.removeEventListener("beforeunload", refuse);
  }, [unsaved, readOnly]);

  return useMemo(() => ({ state, update, isReadOnly: readOnly }), [state, update, readOnly]);
}
