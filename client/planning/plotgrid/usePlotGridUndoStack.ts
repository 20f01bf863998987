import { useCallback, useMemo, useRef } from "react";
import { replaceBoard, type PlotgridData } from "../boards";

export const PLOTGRID_UNDO_LIMIT = 30;

/** Whole-board JSON snapshots: undo holds at most 30, redo empties on any recorded change. */
export function createUndoStack(limit = PLOTGRID_UNDO_LIMIT) {
  const undoStack: string[] = [];
  const redoStack: string[] = [];
  return {
    pushSnapshot(board: PlotgridData) {
      undoStack.push(JSON.stringify(board));
      if (undoStack.length > limit) undoStack.shift();
      redoStack.length = 0;
    },
    undo(current: PlotgridData): PlotgridData | undefined {
      const snapshot = undoStack.pop();
      if (snapshot === undefined) return undefined;
      redoStack.push(JSON.stringify(current));
      return JSON.parse(snapshot) as PlotgridData;
    },
    redo(current: PlotgridData): PlotgridData | undefined {
      const snapshot = redoStack.pop();
      if (snapshot === undefined) return undefined;
      undoStack.push(JSON.stringify(current));
      return JSON.parse(snapshot) as PlotgridData;
    },
    canUndo: () => undoStack.length > 0,
    canRedo: () => redoStack.length > 0,
  };
}

export function usePlotGridUndoStack() {
  const stack = useRef<ReturnType<typeof createUndoStack> | null>(null);
  if (!stack.current) stack.current = createUndoStack();
  return stack.current;
}

type Update = (updater: (grid: PlotgridData) => PlotgridData, skipPersist?: boolean) => void;

/**
 * The update the grid uses: a recorded change pushes the board as it was before it, or, after a
 * drag's unsaved moves, as it was before the first of them, so one drag is one step.
 */
export function useRecordingUpdate(board: PlotgridData, update: Update, stack: ReturnType<typeof createUndoStack>) {
  const current = useRef(board);
  current.current = board;
  const beforeMoves = useRef<PlotgridData | null>(null);
  const recording = useCallback<Update>(
    (updater, skipPersist = false) => {
      if (skipPersist) {
        if (!beforeMoves.current) beforeMoves.current = current.current;
      } else {
        stack.pushSnapshot(beforeMoves.current ?? current.current);
        beforeMoves.current = null;
      }
      update(updater, skipPersist);
    },
    [update, stack],
  );
  /** A cancelled drag: the board goes back to before its moves, and no step is recorded. */
  const cancelMoves = useCallback(() => {
    const before = beforeMoves.current;
    beforeMoves.current = null;
    if (before) update(replaceBoard(before), true);
  }, [update]);
  const undo = useCallback(() => {
    const restored = stack.undo(current.current);
    if (restored) update(replaceBoard(restored));
  }, [stack, update]);
  const redo = useCallback(() => {
    const restored = stack.redo(current.current);
    if (restored) update(replaceBoard(restored));
  }, [stack, update]);
  return useMemo(() => ({ recording, cancelMoves, undo, redo }), [recording, cancelMoves, undo, redo]);
}
