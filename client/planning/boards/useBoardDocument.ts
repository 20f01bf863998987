import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import type { ContentRecord } from "../../foundation/content/contentTypes";
import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { logger } from "../../foundation/logger/logger";
import { useToast } from "../../foundation/toast/ToastProvider";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { encodeBoard, encodeBoardNative } from "./boardCodec";
import { prepareWhenIdle } from "./boardGzip";
import type { BoardKind } from "./boardKinds";
import { boardReducer, initialBoardState, saveDueAt, type BoardState } from "./boardState";
import type { BoardFetchResult } from "./useFetchBoard";
import type { BoardSaveInput, DirectSave } from "./postBoardSave";
import { readStoredBoard } from "./readStoredBoard";
import { keepUnsaved, takeUnsaved } from "./unsavedBoards";
import { useBoardSubscription, type BoardSubscriptionTesting } from "./useBoardSubscription";

export { BOARD_SAVE_DELAY_MS, BOARD_SAVE_MAX_WAIT_MS } from "./boardState";
export const LEAVE_WARNING = "You have unsaved changes. Are you sure you want to leave?";

export interface BoardDocumentProps {
  contentId: string;
  initialContent?: string | null;
  /** The service's version of `initialContent`. */
  initialVersion?: number | null;
  isReadOnly: boolean;
}

export interface BoardDocumentServices {
  fetchBoard: (contentId: string) => Promise<BoardFetchResult>;
  save: (input: BoardSaveInput) => Promise<ServiceResult<ContentRecord>>;
  /** A save that outlives the page; the kind's own by default. */
  saveKeepalive?: (input: BoardSaveInput, token: string, endpoint: string) => DirectSave;
  /** Where a save that outlives the page goes; empty sends it as a plain save. */
  endpoint?: string;
  subscription?: BoardSubscriptionTesting;
}

export interface BoardDocument<D> {
  state: BoardState<D>;
  update: (updater: (board: D) => D, skipPersist?: boolean) => void;
  /** Saves the changes not yet saved now, without the quiet period (a drawer or field closed). */
  saveNow: () => void;
  /** Read-only as asked, or because the stored board could not be read. */
  isReadOnly: boolean;
}

const isAbort = (error: unknown) => (error as { name?: string } | null)?.name === "AbortError";

/**
 * One open board: loads it, saves it whole 2000 ms after the last change (at most 5000 ms after
 * the first unsaved one; one save at a time), and takes the newer versions the service announces
 * for each save, with the changes not yet saved here replayed over them. Each save names the version
 * it was made from, so the service merges it with saves made meanwhile and answers the merged
 * board. Leaving, hiding or unloading the page sends what is unsaved with a request that
 * outlives the page.
 */
export function useBoardDocument<D, M extends { version: number; userId: string }>(
  kind: BoardKind<D, M>,
  { contentId, initialContent, initialVersion, isReadOnly }: BoardDocumentProps,
  { fetchBoard, save, saveKeepalive = kind.saveKeepalive, endpoint = GRAPHQL_ENDPOINT, subscription }: BoardDocumentServices,
): BoardDocument<D> {
  const [state, dispatch] = useReducer(boardReducer<D>, undefined, () => {
    const first = readStoredBoard(initialContent, kind.read, kind.tag);
    return initialBoardState(first.data, first.unreadable, initialVersion ?? 0);
  });
  const { getAccessToken } = useUserManagement();
  const { showToast } = useToast();
  const readOnly = isReadOnly || state.unreadable;

  const live = useRef({ state, contentId, readOnly, getAccessToken, save, saveKeepalive, endpoint, showToast });
  live.current = { state, contentId, readOnly, getAccessToken, save, saveKeepalive, endpoint, showToast };
  /** The reason of the failed saves shown last; null while saves succeed. */
  const failingRef = useRef<string | null>(null);
  const loadedFor = useRef<string | null>(null);
  const initialRef = useRef(initialContent);
  /** The last token, so a save sent as the page goes away needs no wait for one. */
  const tokenRef = useRef<string | null>(null);
  /** The board last sent with a request that outlives the page, so it is not sent twice. */
  const sentAwayRef = useRef<D | null>(null);

  const update = useCallback((updater: (board: D) => D, skipPersist = false) => {
    dispatch({ type: "update", updater, skipPersist, at: Date.now() });
  }, []);
  const saveNow = useCallback(() => dispatch({ type: "saveAsap" }), []);

  const refreshToken = useCallback(async () => {
    try {
      tokenRef.current = (await live.current.getAccessToken()) || null;
    } catch {
      tokenRef.current = null;
    }
  }, []);
  useEffect(() => {
    if (!readOnly) void refreshToken();
  }, [readOnly, refreshToken, getAccessToken]);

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
        dispatch({
          type: "loaded",
          board: read?.data,
          version: result.record?.version ?? undefined,
          failed: false,
          unreadable: read?.unreadable ?? false,
        });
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

  /**
   * The one save pipeline. `keepalive` sends it with a request that outlives the page; false
   * when that could not be done (no token yet, or a board too large for it).
   */
  const runSave = useCallback(
    (keepalive: boolean): boolean => {
      const { state: current, contentId: id, save: send, saveKeepalive: sendAway, endpoint: target } = live.current;
      const { board: snapshot, pending, baseVersion } = current;
      dispatch({ type: "saveStarted", holds: pending.length });
      const encodeFailed = (error: unknown) => {
        logger.error(kind.saveFailed, error);
        dispatch({ type: "saveFailed" });
        dispatch({ type: "saveEnded" });
      };
      // A save that must outlive the page is encoded at once; any other with the platform's gzip.
      let encoded: string | Promise<string>;
      try {
        encoded = keepalive ? encodeBoard(snapshot) : encodeBoardNative(snapshot);
      } catch (error) {
        encodeFailed(error);
        return false;
      }
      const token = tokenRef.current;
      let outlives = false;
      let request: Promise<ServiceResult<ContentRecord>> | null = null;
      if (keepalive && token && target && typeof encoded === "string") {
        const direct = sendAway({ contentId: id, content: encoded, baseVersion }, token, target);
        outlives = direct.keepalive;
        request = direct.result;
        if (outlives) sentAwayRef.current = snapshot;
      }
      void (async () => {
        let content: string;
        try {
          content = await encoded;
        } catch (error) {
          encodeFailed(error);
          return;
        }
        try {
          const result = await (request ?? send({ contentId: id, content, baseVersion }));
          if (!result.success) throw new Error(result.error || "The save was refused");
          const at = Date.now();
          const stored = result.data?.content;
          const version = typeof result.data?.version === "number" ? result.data.version : at;
          // The service merged another writer's save in: its answer is the board to go on from.
          const merged = stored && stored !== content ? readStoredBoard(stored, kind.read, kind.tag) : null;
          failingRef.current = null;
          // The service announces the save to the board's other pages itself.
          dispatch({ type: "saved", snapshot, at, version, merged: merged && !merged.unreadable ? merged.data : null });
        } catch (error) {
          logger.error(kind.saveFailed, error);
          const reason = error instanceof Error && error.message ? error.message : "The save could not be sent";
          dispatch({ type: "saveFailed", reason });
          if (failingRef.current !== reason && kind.saveFailedToast) live.current.showToast(kind.saveFailedToast(reason), "error");
          failingRef.current = reason;
        } finally {
          dispatch({ type: "saveEnded" });
          void refreshToken();
        }
      })();
      return outlives;
    },
    [kind, refreshToken],
  );

  // The save, when due (see saveDueAt); never while another runs.
  const { unsaved, ready, saving, savesEnded, unsavedSince, lastChangeAt, failedAt, saveAsap } = state;
  useEffect(() => {
    if (!contentId || !unsaved || !ready || readOnly || saving) return;
    const now = Date.now();
    const timer = setTimeout(() => runSave(false), Math.max(0, saveDueAt(live.current.state, now) - now));
    return () => clearTimeout(timer);
  }, [unsaved, ready, saving, savesEnded, readOnly, contentId, unsavedSince, lastChangeAt, failedAt, saveAsap, runSave]);

  // The next save finds the board's runs formed and deflated: readied while the page is idle.
  const { board } = state;
  useEffect(() => (contentId && ready && !readOnly ? prepareWhenIdle(board) : undefined), [board, contentId, ready, readOnly]);

  /**
   * Sends what is not yet saved with a request that outlives the page. True when nothing is
   * left that the page's end could lose.
   */
  const sendAway = useCallback((): boolean => {
    const { state: current, readOnly: locked, contentId: id, saveKeepalive: send, endpoint: target } = live.current;
    if (!id || locked || !current.ready || !(current.unsaved || current.saving)) return true;
    if (sentAwayRef.current === current.board) return true;
    if (!current.saving) return runSave(true);
    // A save is out with a plain request, which the page's end may cut: send the board again.
    // The service merges a save made from the same version as one it already holds.
    const token = tokenRef.current;
    if (!token || !target) return false;
    const direct = send({ contentId: id, content: encodeBoard(current.board), baseVersion: current.baseVersion }, token, target);
    if (direct.keepalive) sentAwayRef.current = current.board;
    return direct.keepalive;
  }, [runSave]);

  // Hidden, closed or reloaded: the board goes out at once. Nothing runs while typing.
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === "hidden") sendAway();
    };
    const onPageHide = () => void sendAway();
    // The window is held back only while something unsaved could not be sent to outlive it.
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (sendAway()) return;
      event.preventDefault();
      event.returnValue = LEAVE_WARNING;
      return LEAVE_WARNING;
    };
    document.addEventListener("visibilitychange", onHidden);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => {
      document.removeEventListener("visibilitychange", onHidden);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("beforeunload", onBeforeUnload);
    };
  }, [sendAway]);

  // Leaving the board (another route or another board) sends what is unsaved at once, with a
  // request that outlives a reload right after; a refusal is said, with its reason.
  useEffect(() => {
    return () => {
      const { state: last, readOnly: locked, showToast: toast } = live.current;
      // A save already out goes on: the page stays.
      if (!contentId || !last.unsaved || !last.ready || locked || sentAwayRef.current === last.board) return;
      const input = { contentId, content: encodeBoard(last.board), baseVersion: last.baseVersion };
      const token = tokenRef.current;
      const target = live.current.endpoint;
      const request = token && target ? live.current.saveKeepalive(input, token, target).result : kind.saveNow(input);
      void request.then((result) => {
        if (result.success) return;
        logger.error(kind.saveFailed, result.error);
        keepUnsaved(kind.tag + contentId, last.board, last.baseVersion);
        toast(`${kind.leftUnsaved}${result.error ?? "unknown error"}`, "error");
      });
    };
  }, [contentId, kind]);

  // A board left unsaved earlier in this page's life comes back over the loaded one, to be saved.
  useEffect(() => {
    if (!ready || !contentId) return;
    const left = takeUnsaved<D>(kind.tag + contentId);
    if (left) dispatch({ type: "restore", board: left.board, baseVersion: left.baseVersion, at: Date.now() });
  }, [ready, contentId, kind]);

  // A newer announced version replaces the board, unsaved changes replayed over it.
  const takeVersion = useCallback(
    (message: { version: number; text: string }) => {
      if (!(message.version > live.current.state.baseVersion)) {
        logger.debug(`${kind.tag} Skipping stale update (version too old)`);
        return;
      }
      const read = readStoredBoard(message.text, kind.read, kind.tag);
      if (read.unreadable) {
        logger.error(`${kind.tag} Failed to apply remote update:`, message.version);
        return;
      }
      dispatch({ type: "remote", board: read.data, version: message.version });
    },
    [kind],
  );
  // Saves announced before the subscription started (the board was read just before, or the
  // socket was lost a while) were not heard: the stored board is read once to catch up.
  const onListening = useCallback(() => {
    const id = live.current.contentId;
    void fetchBoard(id)
      .then((result) => {
        const record = result.record;
        if (result.error || !record?.content || typeof record.version !== "number" || id !== live.current.contentId) return;
        takeVersion({ version: record.version, text: record.content });
      })
      .catch((error: unknown) => {
        if (!isAbort(error)) logger.warn(`${kind.tag} The stored board could not be read to catch up:`, error);
      });
  }, [fetchBoard, kind, takeVersion]);
  useBoardSubscription(
    kind.channel,
    { contentId, enabled: ready && !!contentId, onUpdate: (message) => takeVersion({ version: message.version, text: kind.receivedText(message) }), onListening },
    subscription,
  );

  return useMemo(() => ({ state, update, saveNow, isReadOnly: readOnly }), [state, update, saveNow, readOnly]);
}
