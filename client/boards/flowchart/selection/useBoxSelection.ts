/*
 * Tracks one box drag from press to release. The first point is recorded, later points move the
 * opposite corner and activate the drag once it passes the threshold, and the end turns the given
 * box into node ids and clears everything. The refs hold what the callbacks read, and the state
 * holds what the caller renders.
 */
import type { XYPosition } from "@xyflow/react";
import { useCallback, useRef, useState } from "react";
import type { FlowchartNode } from "../model/flowchartRecords";
import { nodesInBox, pastThreshold, type SelectionBox } from "./boxSelection";

/** A Ctrl or Cmd drag that selects the nodes under its box, apart from the kit's own drags. */
export function useBoxSelection() {
  const [isBoxSelecting, setActive] = useState(false);
  const [selectionBox, setBox] = useState<SelectionBox | null>(null);
  const start = useRef<XYPosition | null>(null);
  // Mirrors isBoxSelecting, so callbacks see the change at once instead of after the next render.
  const active = useRef(false);

  const reset = useCallback(() => {
    start.current = null;
    active.current = false;
    setActive(false);
    setBox(null);
  }, []);
  const startBoxSelection = useCallback((point: XYPosition) => {
    start.current = point;
    setBox({ start: point, current: point });
  }, []);
  const updateBoxSelection = useCallback((point: XYPosition) => {
    const from = start.current;
    if (!from) return;
    // Once set, the flag stays on even if the pointer returns close to the start.
    if (!active.current && pastThreshold(from, point)) {
      active.current = true;
      setActive(true);
    }
    setBox({ start: from, current: point });
  }, []);
  const endBoxSelection = useCallback(
    (nodes: FlowchartNode[], box: SelectionBox | null): string[] => {
      // The flag must be read before reset clears it; a drag below the threshold selects nothing.
      const chosen = box && active.current ? nodesInBox(nodes, box) : [];
      reset();
      return chosen;
    },
    [reset],
  );
  return {
    isBoxSelecting,
    selectionBox,
    startBoxSelection,
    updateBoxSelection,
    endBoxSelection,
    cancelBoxSelection: reset,
  };
}
