import { useCallback, useEffect, useState } from "react";
import * as Y from "yjs";

export const UNDO_CAPTURE_MS = 500;
export const UNDO_STEPS = 50;

/**
 * Undo over the shared arrays that reverts only this client's own writes (the default origin);
 * collaborators' changes and untracked writes stay.
 */
export function useSharedUndo<T>(yNodes: Y.Array<T> | null, yEdges: Y.Array<T> | null, enabled: boolean) {
  const [manager, setManager] = useState<Y.UndoManager | null>(null);
  useEffect(() => {
    if (!yNodes || !yEdges || !enabled) return;
    const undo = new Y.UndoManager([yNodes, yEdges], {
      captureTimeout: UNDO_CAPTURE_MS,
      trackedOrigins: new Set([null]),
    });
    const trim = () => {
      while (undo.undoStack.length > UNDO_STEPS) undo.undoStack.shift();
    };
    undo.on("stack-item-added", trim);
    setManager(undo);
    return () => {
      undo.destroy();
      setManager(null);
    };
  }, [yNodes, yEdges, enabled]);
  const undo = useCallback(() => void manager?.undo(), [manager]);
  const redo = useCallback(() => void manager?.redo(), [manager]);
  return { undo, redo, manager };
}
