import { replaceBoard, replayOnto, type BoardUpdater } from "./localChanges";

export type SyncStatus = "synced" | "syncing" | "error";

export const BOARD_SAVE_DELAY_MS = 2000;
/** A board changed without a pause this long is saved anyway. */
export const BOARD_SAVE_MAX_WAIT_MS = 5000;

export interface BoardState<D> {
  board: D;
  ready: boolean;
  saving: boolean;
  lastSavedAt: number | null;
  unsaved: boolean;
  /** When the oldest change not yet saved was made, so a stream of changes still saves. */
  unsavedSince: number | null;
  /** When the last change here was made; a board taken from elsewhere is no change here. */
  lastChangeAt: number | null;
  /** When the last save failed, cleared by one that succeeds; the next try waits from it. */
  failedAt: number | null;
  /** Why the last save failed (the service's reason for a refusal), cleared by one that succeeds. */
  saveError: string | null;
  /** A save was asked for now (a drawer or field closed, the page went to the background). */
  saveAsap: boolean;
  syncStatus: SyncStatus;
  /** The board cannot be read as stored, so it is not saved over for this mount. */
  unreadable: boolean;
  /** Counts ended saves, so a failed save that changed nothing else still schedules its retry. */
  savesEnded: number;
  /** The changes made since the board last matched a save, replayed over a newer board from elsewhere. */
  pending: readonly BoardUpdater<D>[];
  /** How many of `pending` the running save holds. */
  inFlight: number;
  /** The service's version the board was made from; a save sends it, so the service can merge. */
  baseVersion: number;
  /** A newer board that came while a save ran: taken once the save's answer says what it holds. */
  deferred: { board: D; version: number } | null;
}

export type BoardAction<D> =
  | { type: "update"; updater: (board: D) => D; skipPersist: boolean; at?: number }
  | { type: "loaded"; board?: D; version?: number; failed: boolean; unreadable: boolean }
  | { type: "saveStarted"; holds: number }
  | { type: "saveAsap" }
  /** `merged`: the board the service stored, when it differs from the one sent (another writer's save was merged in). */
  | { type: "saved"; snapshot: D; at: number; version: number; merged?: D | null }
  | { type: "saveFailed"; at?: number; reason?: string }
  | { type: "saveEnded" }
  | { type: "remote"; board: D; version: number }
  /** A board left unsaved earlier, put back to be saved (and merged on the service) again. */
  | { type: "restore"; board: D; baseVersion: number; at: number };

export function initialBoardState<D>(board: D, unreadable: boolean, baseVersion = 0): BoardState<D> {
  return {
    board,
    ready: false,
    saving: false,
    lastSavedAt: null,
    unsaved: false,
    unsavedSince: null,
    lastChangeAt: null,
    failedAt: null,
    saveError: null,
    saveAsap: false,
    syncStatus: unreadable ? "error" : "synced",
    unreadable,
    savesEnded: 0,
    pending: [],
    inFlight: 0,
    baseVersion,
    deferred: null,
  };
}

/**
 * A newer board from elsewhere keeps the changes made here and not yet saved: they are replayed
 * over it and saved with it. When one of them put back a whole board (an undo), the board here is
 * kept with its older base, and the next save is merged with the stored board on the service.
 */
function takeNewer<D>(state: BoardState<D>, board: D, version: number): BoardState<D> {
  if (!(version > state.baseVersion)) return state;
  // Nothing unsaved (a drag's moves at most): the newer board replaces it.
  if (!state.unsaved) return { ...state, board, pending: [], inFlight: 0, baseVersion: version };
  const replayed = replayOnto(board, state.pending);
  return replayed === null ? state : { ...state, board: replayed, baseVersion: version };
}

/**
 * When the next save is due: 2000 ms after the last change made here, at most 5000 ms after the
 * first one not yet saved, at once when asked. A failed save is tried again 2000 ms after it
 * failed. A board taken from another writer does not push the save back, so a change made here
 * reaches the others on time however busy they are.
 */
export function saveDueAt<D>(state: BoardState<D>, now: number): number {
  const changed = state.lastChangeAt ?? now;
  let due = state.saveAsap ? now : Math.min(changed + BOARD_SAVE_DELAY_MS, (state.unsavedSince ?? changed) + BOARD_SAVE_MAX_WAIT_MS);
  if (state.failedAt !== null) due = Math.max(due, state.failedAt + BOARD_SAVE_DELAY_MS);
  return due;
}

export function boardReducer<D>(state: BoardState<D>, action: BoardAction<D>): BoardState<D> {
  switch (action.type) {
    case "update": {
      const persist = !action.skipPersist;
      const at = action.at ?? Date.now();
      return {
        ...state,
        board: action.updater(state.board),
        unsaved: persist ? true : state.unsaved,
        unsavedSince: persist ? (state.unsavedSince ?? at) : state.unsavedSince,
        lastChangeAt: at,
        // Unsaved moves of a drag are kept too: the drop only marks them for saving.
        pending: [...state.pending, action.updater],
      };
    }
    case "loaded":
      return {
        ...state,
        board: action.board ?? state.board,
        baseVersion: action.version ?? state.baseVersion,
        ready: true,
        pending: [],
        syncStatus: action.failed || action.unreadable || state.unreadable ? "error" : "synced",
        unreadable: state.unreadable || action.unreadable || action.failed,
      };
    case "saveStarted":
      return { ...state, saving: true, saveAsap: false, syncStatus: "syncing", inFlight: action.holds };
    case "saveAsap":
      return state.unsaved ? { ...state, saveAsap: true } : state;
    case "saved": {
      const changedSince = state.board !== action.snapshot;
      const remaining = changedSince ? state.pending.slice(state.inFlight) : [];
      let next: BoardState<D> = {
        ...state,
        lastSavedAt: action.at,
        // Changes made while the save ran keep the board unsaved, so they are saved next.
        unsaved: changedSince ? state.unsaved : false,
        unsavedSince: changedSince ? state.unsavedSince : null,
        pending: remaining,
        inFlight: 0,
        syncStatus: "synced",
        failedAt: null,
        saveError: null,
        baseVersion: action.version,
      };
      if (action.merged) {
        const replayed = remaining.length ? replayOnto(action.merged, remaining) : action.merged;
        // An undo made meanwhile cannot be replayed: keep it and the save's base, for the next merge.
        next = replayed === null ? { ...next, baseVersion: state.baseVersion, unsaved: true } : { ...next, board: replayed };
      }
      return next;
    }
    case "saveFailed":
      return { ...state, syncStatus: "error", failedAt: action.at ?? Date.now(), saveError: action.reason ?? null };
    case "saveEnded": {
      const ended = { ...state, saving: false, savesEnded: state.savesEnded + 1, inFlight: 0, deferred: null };
      return state.deferred ? takeNewer(ended, state.deferred.board, state.deferred.version) : ended;
    }
    case "restore":
      return {
        ...state,
        board: action.board,
        baseVersion: action.baseVersion,
        unsaved: true,
        unsavedSince: action.at,
        lastChangeAt: action.at,
        // Like an undo, it cannot be replayed over a newer board: the service merges it.
        pending: [replaceBoard(action.board)],
      };
    case "remote": {
      if (!(action.version > state.baseVersion)) return state;
      // While a save runs, the newer board may or may not hold that save: wait for its answer.
      if (state.saving) {
        const keep = state.deferred && state.deferred.version >= action.version;
        return keep ? state : { ...state, deferred: { board: action.board, version: action.version } };
      }
      return takeNewer(state, action.board, action.version);
    }
  }
}
