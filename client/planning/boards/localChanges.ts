import { logger } from "../../foundation/logger/logger";

export type BoardUpdater<D> = (board: D) => D;

const REPLACES = Symbol("replaces the whole board");

/**
 * An updater that puts back a whole board kept earlier (undo, redo, a cancelled drag). Such a
 * change cannot be replayed over another writer's board without wiping that writer's work.
 */
export function replaceBoard<D>(board: D): BoardUpdater<D> {
  return Object.assign(() => board, { [REPLACES]: true });
}

/**
 * The local changes not yet saved, replayed in order over a newer board from elsewhere; null
 * when one of them puts back a whole board, so there is nothing to replay them onto.
 */
export function replayOnto<D>(base: D, changes: readonly BoardUpdater<D>[]): D | null {
  if (changes.some((change) => REPLACES in change)) return null;
  let board = base;
  for (const change of changes) {
    try {
      board = change(board);
    } catch (error) {
      // A change about something the other writer removed is dropped, not the whole board.
      logger.warn("[Board] A local change no longer applies:", error);
    }
  }
  return board;
}
