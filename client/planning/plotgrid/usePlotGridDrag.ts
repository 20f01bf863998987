import { createContext, useCallback, useContext, useMemo, useRef, useState, useSyncExternalStore } from "react";
import {
  closestCenter,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type Collision,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { sortableKeyboardCoordinates } from "@dnd-kit/sortable";
import { CELL_PREFIX, cellAtX, dragKindOf, dragOverMove, dropOutcome, ROW_PREFIX, type CellSpan, type DragKind } from "./dragRules";
import type { PlotgridUpdater } from "./plotgridOperations";

const POINTER_OPTIONS = { activationConstraint: { distance: 5 } };
const KEYBOARD_OPTIONS = {
  coordinateGetter: sortableKeyboardCoordinates,
  keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space"] },
};

/** What a chapter row's drop target carries: its cells' spans, read when a drag asks. */
export interface RowDropData {
  type: "row";
  spans: () => CellSpan[];
}

const isRow = (id: unknown) => String(id).startsWith(ROW_PREFIX);

/**
 * A point drag looks at the chapter rows (one drop target each, so a big grid registers a row,
 * not every cell) and finds the cell under the pointer within the row; it names that cell in the
 * collision's data. A header drag looks only at headers of its kind (it can drop nowhere else),
 * which keeps keyboard moves on the header row or column.
 */
export const detectPlotGridCollisions: CollisionDetection = (args) => {
  const kind = dragKindOf(String(args.active.id));
  if (kind !== "plotpoint") {
    const same = args.droppableContainers.filter((d) => dragKindOf(String(d.id)) === kind && !isRow(d.id));
    return closestCenter({ ...args, droppableContainers: same });
  }
  const rows = args.droppableContainers.filter((d) => isRow(d.id));
  const scoped = { ...args, droppableContainers: rows };
  const within = args.pointerCoordinates ? pointerWithin(scoped) : [];
  const found = within.length ? within : closestCenter(scoped);
  const first = found[0];
  if (!first) return found;
  const x = args.pointerCoordinates?.x ?? args.collisionRect.left + args.collisionRect.width / 2;
  const data = first.data?.droppableContainer?.data.current as RowDropData | undefined;
  const cell = data?.spans ? cellAtX(data.spans(), x) : null;
  return [{ ...first, data: { ...first.data, cell } }];
};

/** The cell a point drag is over (as a cell id), from the collisions the detection answered. */
export const overCellOf = (collisions: Collision[] | null): string | null => {
  const cell = collisions?.[0]?.data?.cell as string | null | undefined;
  return cell ? `${CELL_PREFIX}${cell}` : null;
};

/** The cell a point drag is over, told only to the two cells whose highlight changes. */
export interface DragOverStore {
  current: string | null;
  subscribe: (listener: () => void) => () => void;
  set: (cell: string | null) => void;
}

function makeDragOverStore(): DragOverStore {
  const listeners = new Set<() => void>();
  const store: DragOverStore = {
    current: null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (cell) => {
      if (cell === store.current) return;
      store.current = cell;
      listeners.forEach((listener) => listener());
    },
  };
  return store;
}

export const DragOverContext = createContext<DragOverStore | null>(null);
const unsubscribed = () => () => {};

/** Whether a point drag is over the cell of this key. */
export function useIsDragOver(cellKey: string): boolean {
  const store = useContext(DragOverContext);
  return useSyncExternalStore(store?.subscribe ?? unsubscribed, () => store?.current === cellKey);
}

type Update = (updater: PlotgridUpdater, skipPersist?: boolean) => void;

export function usePlotGridDrag(update: Update, cancelMoves: () => void, isReadOnly: boolean) {
  const moved = useRef(false);
  const lastCell = useRef<string | null>(null);
  const [overStore] = useState(makeDragOverStore);
  const [active, setActive] = useState<{ id: string; kind: DragKind } | null>(null);
  const sensors = useSensors(useSensor(PointerSensor, POINTER_OPTIONS), useSensor(KeyboardSensor, KEYBOARD_OPTIONS));
  const noSensors = useMemo(() => [], []);

  const onDragStart = useCallback(({ active: a }: DragStartEvent) => {
    moved.current = false;
    lastCell.current = null;
    setActive({ id: String(a.id), kind: dragKindOf(String(a.id)) });
  }, []);
  // The row target stays the same while the pointer crosses its cells, so moves are read too.
  const onDragMove = useCallback(
    ({ active: a, collisions }: DragMoveEvent) => {
      const cell = overCellOf(collisions);
      if (cell === lastCell.current) return;
      lastCell.current = cell;
      overStore.set(cell && dragKindOf(String(a.id)) === "plotpoint" ? cell.slice(CELL_PREFIX.length) : null);
      const move = dragOverMove(String(a.id), cell, new Date().toISOString());
      if (!move) return;
      update((grid) => {
        const next = move(grid);
        if (next !== grid) moved.current = true;
        return next;
      }, true);
    },
    [update, overStore],
  );
  const onDragEnd = useCallback(
    ({ active: a, over }: DragEndEvent) => {
      setActive(null);
      overStore.set(null);
      const outcome = dropOutcome(String(a.id), over ? String(over.id) : null, moved.current);
      moved.current = false;
      if (outcome.kind === "mark") update((grid) => grid);
      else if (outcome.kind === "reorder") update(outcome.update);
    },
    [update, overStore],
  );
  // A cancelled drag puts the board back as it was and records nothing.
  const onDragCancel = useCallback(() => {
    setActive(null);
    overStore.set(null);
    moved.current = false;
    cancelMoves();
  }, [cancelMoves, overStore]);

  const handlers = useMemo(() => ({ onDragStart, onDragMove, onDragOver: onDragMove, onDragEnd, onDragCancel }), [onDragStart, onDragMove, onDragEnd, onDragCancel]);
  return { sensors: isReadOnly ? noSensors : sensors, handlers, active, overStore };
}
