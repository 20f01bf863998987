import { useCallback, useEffect, useRef } from "react";
import type * as Y from "yjs";
import { readElements } from "../../../collab/boards";
import { GraphHistory, type Lists } from "./graphHistory";

export const UNDO_CAPTURE_MS = 500;
export const UNDO_STEPS = 50;
/** An undo or redo's write: no step of its own, and the canvas takes it as it takes a collaborator's. */
export const UNDO_ORIGIN = { name: "flowchart-undo" };

type Element = { id: string };
type Write<T> = (next: T[], origin: unknown) => void;

/**
 * Undo over the shared arrays of this writer's own steps, recorded as the canvas hands them on;
 * collaborators' changes and untracked writes are no steps and stay.
 */
export function useSharedUndo<T extends Element>(
  yNodes: Y.Array<T> | null,
  yEdges: Y.Array<T> | null,
  enabled: boolean,
  setNodes: Write<T>,
  setEdges: Write<T>,
) {
  const history = useRef(new GraphHistory<T, T>(UNDO_CAPTURE_MS, UNDO_STEPS)).current;
  // Another room or a role change starts with no history.
  useEffect(() => () => history.clear(), [history, yNodes, yEdges, enabled]);

  const record = useCallback(
    (before: Lists<T, T>, after: Lists<T, T>) => {
      if (enabled) history.record(before, after);
    },
    [enabled, history],
  );
  const step = useCallback(
    (take: (current: Lists<T, T>) => Lists<T, T> | null) => {
      if (!enabled || !yNodes || !yEdges) return;
      const next = take({ nodes: readElements(yNodes), edges: readElements(yEdges) });
      if (!next) return;
      setNodes([...next.nodes], UNDO_ORIGIN);
      setEdges([...next.edges], UNDO_ORIGIN);
    },
    [enabled, yNodes, yEdges, setNodes, setEdges],
  );
  const undo = useCallback(() => step((current) => history.undo(current)), [step, history]);
  const redo = useCallback(() => step((current) => history.redo(current)), [step, history]);
  return { record, undo, redo };
}
