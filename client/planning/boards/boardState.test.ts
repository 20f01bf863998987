import { describe, expect, it, vi } from "vitest";
import { logger } from "../../foundation/logger/logger";
import { boardReducer, initialBoardState, type BoardAction, type BoardState } from "./boardState";
import { replaceBoard } from "./localChanges";

type Board = readonly string[];
const add = (item: string) => (board: Board): Board => [...board, item];
const run = (actions: BoardAction<Board>[], start: Board = []) =>
  actions.reduce<BoardState<Board>>(boardReducer, { ...initialBoardState(start, false), ready: true });
const update = (updater: (board: Board) => Board, skipPersist = false): BoardAction<Board> => ({ type: "update", updater, skipPersist });
const remote = (board: Board): BoardAction<Board> => ({ type: "remote", board });

describe("a newer board from elsewhere", () => {
  it("keeps the unsaved changes made here, a drag's moves included, in their order", () => {
    const state = run([update(add("mine")), update(add("moved"), true), remote(["theirs"])]);
    expect(state.board).toEqual(["theirs", "mine", "moved"]);
    expect(state.unsaved).toBe(true);
  });

  it("replaces a board with nothing unsaved", () => {
    const state = run([update(add("preview"), true), remote(["theirs"])]);
    expect(state.board).toEqual(["theirs"]);
    expect(state.pending).toEqual([]);
  });

  it("replays only what the running save did not hold, once that save ends", () => {
    let state = run([update(add("saving"))]);
    const snapshot = state.board;
    state = boardReducer(state, { type: "saveStarted", holds: 1 });
    state = boardReducer(state, update(add("later")));
    state = boardReducer(state, { type: "saved", snapshot, at: 1 });
    expect(state.unsaved).toBe(true);
    expect(boardReducer(state, remote(["theirs", "saving"])).board).toEqual(["theirs", "saving", "later"]);
  });

  it("forgets what a save held in full", () => {
    let state = run([update(add("a")), update(add("b"))]);
    state = boardReducer(state, { type: "saveStarted", holds: 2 });
    state = boardReducer(state, { type: "saved", snapshot: state.board, at: 1 });
    expect(state.unsaved).toBe(false);
    expect(boardReducer(state, remote(["theirs", "a", "b"])).board).toEqual(["theirs", "a", "b"]);
  });

  it("wins over an unsaved undo, which put back a whole board and cannot be replayed", () => {
    const state = run([update(add("mine")), update(replaceBoard<Board>([])), remote(["theirs"])]);
    expect(state.board).toEqual(["theirs"]);
    expect(state.unsaved).toBe(true);
  });

  it("drops a local change that no longer applies and keeps the rest", () => {
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    const renameX = (board: Board): Board => {
      if (!board.includes("x")) throw new Error("x is gone");
      return board.map((item) => (item === "x" ? "x2" : item));
    };
    const state = run([update(renameX), update(add("kept")), remote(["theirs"])], ["x"]);
    expect(state.board).toEqual(["theirs", "kept"]);
  });
});
