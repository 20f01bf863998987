import { replayOnto, type BoardUpdater } from "./localChanges";

export type SyncStatus = "synced" | "syncing" | "error";

export interface BoardState<D> {
  board: D;
  ready: boolean;
  saving: boolean;
  lastSavedAt: number | null;
  unsaved: boolean;
  syncStatus: SyncStatus;
  /** The board cannot be read as stored, so it is not saved over for this mount. */
  unreadable: boolean;
  /** Counts ended saves, so a failed save that changed nothing else still schedules its retry. */
  savesEnded: number;
  /** The changes made since the board last matched a save, replayed over a newer board from elsewhere. */
  pending: readonly BoardUpdater<D>[];
  /** How many of `pending` the running save holds. */
  inFlight: number;
}

export type BoardAction<D> =
  | { type: "update"; updater: (board: D) => D; skipPersist: boolean }
  | { type: "loaded"; board?: D; failed: boolean; unreadable: boolean }
  | { type: "saveStarted"; holds: number }
  | { type: "saved"; snapshot: D; at: number }
  | { type: "saveFailed" }
  | { type: "saveEnded" }
  | { type: "remote"; board: D };

export function initialBoardState<D>(board: D, unreadable: boolean): BoardState<D> {
  return {
    board,
    ready: false,
    saving: false,
    lastSavedAt: null,
    unsaved: false,
    syncStatus: unreadable ? "error" : "synced",
    unreadable,
    savesEnded: 0,
    pending: [],
    inFlight: 0,
  };
}

export function boardReducer<D>(state: BoardState<D>, action: BoardAction<D>): BoardState<D> {
  switch (action.type) {
    case "update":
      return {
        ...state,
        board: action.updater(state.board),
        unsaved: action.skipPersist ? state.unsaved : true,
        // Unsaved moves of a drag are kept too: the drop only marks them for saving.
        pending: [...state.pending, action.updater],
      };
    case "loaded":
      return {
        ...state,
        board: action.board ?? state.board,
        ready: true,
        pending: [],
        syncStatus: action.failed || action.unreadable || state.unreadable ? "error" : "synced",
        unreadable: state.unreadable || action.unreadable || action.failed,
      };
    case "saveStarted":
      return { ...state, saving: true, syncStatus: "syncing", inFlight: action.holds };
    case "saved":
      return {
        ...state,
        lastSavedAt: action.at,
        // Changes made while the save ran keep the board unsaved, so they are saved next.
        unsaved: state.board === action.snapshot ? false : state.unsaved,
        pending: state.board === action.snapshot ? [] : state.pending.slice(state.inFlight),
        inFlight: 0,
        syncStatus: "synced",
      };
    case "saveFailed":
      return { ...state, syncStatus: "error" };
    case "saveEnded":
      return { ...state, saving: false, savesEnded: state.savesEnded + 1, inFlight: 0 };
    case "remote": {
      // A newer board from elsewhere keeps the changes made here and not yet saved: they are
      // replayed over it and saved with it, so neither writer's work is lost.
      const replayed = state.unsaved ? replayOnto(action.board, state.pending) : null;
      if (replayed === null) return { ...state, board: action.board, pending: [], inFlight: 0 };
      return { ...state, board: replayed };
    }
  }
}
