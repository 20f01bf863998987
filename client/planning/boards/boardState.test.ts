/*
 * Exercises the board reducer as a pure function, with lists of strings for boards and no timers,
 * network or React. Local edits, save events and newer boards from elsewhere are fed in as
 * actions, and the tests check which edits survive, in what order, and which base version the
 * board ends on. The first group covers boards arriving between saves, the second those arriving
 * while a save runs.
 */
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../foundation/logger/logger";
import { boardReducer, initialBoardState, type BoardAction, type BoardState } from "./boardState";
import { replaceBoard } from "./localChanges";

type Board = readonly string[];
const add = (item: string) => (board: Board): Board => [...board, item];
/**
 * Folds the actions over a fresh state whose base version is 0, so a remote board with a positive
 * version counts as newer.
 */
const run = (actions: BoardAction<Board>[], start: Board = []) =>
  actions.reduce<BoardState<Board>>(boardReducer, { ...initialBoardState(start, false), ready: true });
const update = (updater: (board: Board) => Board, skipPersist = false): BoardAction<Board> => ({ type: "update", updater, skipPersist });
/**
 * Default remote versions count up from 11, above the small versions the saves are given, since
 * the reducer ignores a board that is not newer than its base.
 */
let versions = 10;
const remote = (board: Board, version = ++versions): BoardAction<Board> => ({ type: "remote", board, version });

describe("a newer board from elsewhere", () => {
  it("keeps the unsaved changes made here, a drag's moves included, in their order", () => {
    const state = run([update(add("mine")), update(add("moved"), true), remote(["theirs"])]);
    expect(state.board).toEqual(["theirs", "mine", "moved"]);
    expect(state.unsaved).toBe(true);
  });

  it("replaces a board with nothing unsaved", () => {
    // An update with `skipPersist` leaves `unsaved` false though it is in `pending`, so the
    // preview is discarded instead of replayed.
    const state = run([update(add("preview"), true), remote(["theirs"])]);
    expect(state.board).toEqual(["theirs"]);
    expect(state.pending).toEqual([]);
  });

  it("replays only what the running save did not hold, once that save ends", () => {
    let state = run([update(add("saving"))]);
    // The same reference, not a copy: the reducer compares board and snapshot by identity to tell
    // whether something changed during the save.
    const snapshot = state.board;
    state = boardReducer(state, { type: "saveStarted", holds: 1 });
    state = boardReducer(state, update(add("later")));
    // The board now differs from the snapshot, so `pending.slice(1)` drops "saving" and leaves
    // only "later". Replaying both would put "saving" in the remote board twice.
    state = boardReducer(state, { type: "saved", snapshot, at: 1, version: 1 });
    state = boardReducer(state, { type: "saveEnded" });
    expect(state.unsaved).toBe(true);
    expect(boardReducer(state, remote(["theirs", "saving"])).board).toEqual(["theirs", "saving", "later"]);
  });

  it("forgets what a save held in full", () => {
    let state = run([update(add("a")), update(add("b"))]);
    state = boardReducer(state, { type: "saveStarted", holds: 2 });
    // Board and snapshot are the same object here, so `pending` is emptied and the remote board
    // below gets no second "a" or "b".
    state = boardReducer(state, { type: "saved", snapshot: state.board, at: 1, version: 1 });
    state = boardReducer(state, { type: "saveEnded" });
    expect(state.unsaved).toBe(false);
    expect(boardReducer(state, remote(["theirs", "a", "b"])).board).toEqual(["theirs", "a", "b"]);
  });

  it("leaves an unsaved undo, which put back a whole board, and its base for the service to merge", () => {
    // Version 50 is newer, yet a whole-board replacement cannot be replayed, so board and base 0
    // stay as they were. Moving the base to 50 would claim that "theirs" is already part of this
    // board.
    const state = run([update(add("mine")), update(replaceBoard<Board>([])), remote(["theirs"], 50)]);
    expect(state.board).toEqual([]);
    expect(state).toMatchObject({ unsaved: true, baseVersion: 0 });
  });

  it("drops a local change that no longer applies and keeps the rest", () => {
    // Dropping a change logs a warning, silenced here to keep the test output quiet.
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    const renameX = (board: Board): Board => {
      if (!board.includes("x")) throw new Error("x is gone");
      return board.map((item) => (item === "x" ? "x2" : item));
    };
    // The rename works on the starting ["x"] but throws when replayed over ["theirs"]; the replay
    // goes on with the next change.
    const state = run([update(renameX), update(add("kept")), remote(["theirs"])], ["x"]);
    expect(state.board).toEqual(["theirs", "kept"]);
  });
});

describe("a save's answer and the boards that come meanwhile", () => {
  // A state with its save under way and the board that save sent; each item is one pending change,
  // so `holds` covers them all.
  const saving = (...items: string[]) => {
    let state = run(items.map((item) => update(add(item))));
    const snapshot = state.board;
    state = boardReducer(state, { type: "saveStarted", holds: items.length });
    return { state, snapshot };
  };

  it("goes on from the merged board the service answers, replaying what came after the save", () => {
    const started = saving("mine");
    let state = boardReducer(started.state, update(add("later")));
    // The merged answer becomes the new base board and "later" is replayed on top. It is not in
    // the stored version 7, hence still unsaved.
    state = boardReducer(state, { type: "saved", snapshot: started.snapshot, at: 1, version: 7, merged: ["theirs", "mine"] });
    expect(state).toMatchObject({ board: ["theirs", "mine", "later"], baseVersion: 7, unsaved: true });
  });

  it("holds a newer board that comes during the save, and takes it only when it is newer than the save", () => {
    // The newer board holds this save (the service merged it in): nothing is replayed twice.
    let { state, snapshot } = saving("mine");
    state = boardReducer(state, remote(["theirs", "mine"], 9));
    expect(state.board).toEqual(["mine"]);
    // The save ends on version 8 with nothing pending, so the held version 9 replaces the board
    // once `saveEnded` arrives.
    state = boardReducer(state, { type: "saved", snapshot, at: 1, version: 8 });
    state = boardReducer(state, { type: "saveEnded" });
    expect(state).toMatchObject({ board: ["theirs", "mine"], baseVersion: 9, unsaved: false });

    // An older one is already in the merged answer.
    ({ state, snapshot } = saving("mine"));
    state = boardReducer(state, remote(["theirs"], 5));
    // Base 6 is already past the held version 5, so `saveEnded` discards that board and the merged
    // one stays.
    state = boardReducer(state, { type: "saved", snapshot, at: 1, version: 6, merged: ["theirs", "mine"] });
    state = boardReducer(state, { type: "saveEnded" });
    expect(state).toMatchObject({ board: ["theirs", "mine"], baseVersion: 6 });
  });

  it("replays every unsaved change over a board that came during a failed save", () => {
    let { state } = saving("mine");
    state = boardReducer(state, remote(["theirs"], 5));
    // A failure leaves `pending` and the base version alone, so "mine" is still there to replay
    // when `saveEnded` takes version 5.
    state = boardReducer(state, { type: "saveFailed" });
    state = boardReducer(state, { type: "saveEnded" });
    expect(state).toMatchObject({ board: ["theirs", "mine"], baseVersion: 5, unsaved: true });
  });
});
