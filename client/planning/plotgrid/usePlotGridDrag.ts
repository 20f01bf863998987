import { useCallback, useMemo, useRef, useState } from "react";
import {
  closestCenter,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { sortableKeyboardCoordinates } from "@dnd-kit/sortable";
import { dragKindOf, dragOverMove, dropOutcome, type DragKind } from "./dragRules";
import type { PlotgridUpdater } from "./plotgridOperations";

const POINTER_OPTIONS = { activationConstraint: { distance: 5 } };
const KEYBOARD_OPTIONS = {
  coordinateGetter: sortableKeyboardCoordinates,
  keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space"] },
};

/**
 * Cells, cards and headers all take part; a cell is reported while the pointer is over it. A
 * header drag looks only at headers of its kind (it can drop nowhere else), which keeps keyboard
 * moves on the header row or column.
 */
export const detectPlotGridCollisions: CollisionDetection = (args) => {
  const kind = dragKindOf(String(args.active.id));
  if (kind !== "plotpoint") {
    const same = args.droppableContainers.filter((d) => dragKindOf(String(d.id)) === kind);
    return closestCenter({ ...args, droppableContainers: same });
  }
  const within = pointerWithin(args);
  return within.length ? within : closestCenter(args);
};

type Update = (updater: PlotgridUpdater, skipPersist?: boolean) => void;

export function usePlotGridDrag(update: Update, cancelMoves: () => void, isReadOnly: boolean) {
  const moved = useRef(false);
  const [active, setActive] = useState<{ id: string; kind: DragKind } | null>(null);
  const sensors = useSensors(useSensor(PointerSensor, POINTER_OPTIONS), useSensor(KeyboardSensor, KEYBOARD_OPTIONS));
  const noSensors = useMemo(() => [], []);

  const onDragStart = useCallback(({ active: a }: DragStartEvent) => {
    moved.current = false;
    setActive({ id: String(a.id), kind: dragKindOf(String(a.id)) });
  }, []);
  const onDragOver = useCallback(
    ({ active: a, over }: DragOverEvent) => {
      const move = dragOverMove(String(a.id), over ? String(over.id) : null, new Date().toISOString());
      if (!move) return;
      update((grid) => {
        const next = move(grid);
        if (next !== grid) moved.current = true;
        return next;
      }, true);
    },
    [update],
  );
  const onDragEnd = useCallback(
    ({ active: a, over }: DragEndEvent) => {
      setActive(null);
      const outcome = dropOutcome(String(a.id), over ? String(over.id) : null, moved.current);
      moved.current = false;
      if (outcome.kind === "mark") update((grid) => grid);
      else if (outcome.kind === "reorder") update(outcome.update);
    },
    [update],
  );
  // A cancelled drag puts the board back as it was and records nothing.
  const onDragCancel = useCallback(() => {
    setActive(null);
    moved.current = false;
    cancelMoves();
  }, [cancelMoves]);

  const handlers = useMemo(() => ({ onDragStart, onDragOver, onDragEnd, onDragCancel }), [onDragStart, onDragOver, onDragEnd, onDragCancel]);
  return { sensors: isReadOnly ? noSensors : sensors, handlers, active };
}
