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
}

export type BoardAction<D> =
  | { type: "update"; updater: (board: D) => D; skipPersist: boolean }
  | { type: "loaded"; board?: D; failed: boolean; unreadable: boolean }
  | { type: "saveStarted" }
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
  };
}

export function boardReducer<D>(state: BoardState<D>, action: BoardAction<D>): BoardState<D> {
  switch (action.type) {
    case "update":
      return {
        ...state,
        board: action.updater(state.board),
        unsaved: action.skipPersist ? state.unsaved : true,
      };
    case "loaded":
      return {
        ...state,
        board: action.board ?? state.board,
        ready: true,
        syncStatus: action.failed || action.unreadable || state.unreadable ? "error" : "synced",
        unreadable: state.unreadable || action.unreadable || action.failed,
      };
    case "saveStarted":
      return { ...state, saving: true, syncStatus: "syncing" };
    case "saved":
      return {
        ...state,
        lastSavedAt: action.at,
        // Changes made while the save ran keep the board unsaved, so they are saved next.
        unsaved: state.board === action.snapshot ? false : state.unsaved,
        syncStatus: "synced",
      };
    case "saveFailed":
      return { ...state, syncStatus: "error" };
    case "saveEnded":
      return { ...state, saving: false, savesEnded: state.savesEnded + 1 };
    case "remote":
      return { ...state, board: action.board };
  }
}
