/*
 * Connects dnd-kit's drag events to taskboard updates and returns the sensors, handlers and
 * announcements that a drag context needs. While a card hovers, each move goes to `update` with
 * `skipPersist` set; the drop then sends one ordinary update, either a reorder or a mark that the
 * board changed. Refs carry the current board, a snapshot from the drag's start and whether
 * anything moved, so the handlers can read them without being rebuilt on each render.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import {
  closestCorners,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { sortableKeyboardCoordinates } from "@dnd-kit/sortable";
import { logger } from "../../foundation/logger/logger";
import { replaceBoard, type TaskboardData } from "../boards";
import { collisionCandidates, dragOverMove, dragOverMoves, dropOutcome, isColumnId, taskboardAnnouncements } from "./dragRules";
import { markChanged, type TaskboardUpdater } from "./taskboardOperations";

/**
 * Narrowing the targets first means that a dragged column is measured against columns only;
 * otherwise the nearest corner would often belong to a card.
 */
export const detectTaskboardCollisions: CollisionDetection = (args) =>
  closestCorners({ ...args, droppableContainers: collisionCandidates(String(args.active.id), args.droppableContainers) });

/**
 * The pointer must travel 5 pixels before a drag begins, so a plain click on a card still works as
 * a click. Keeping the options outside the hook gives `useSensor` the same object on every render.
 */
const POINTER_OPTIONS = { activationConstraint: { distance: 5 } };
/** Space lifts and drops, arrows move, Escape cancels. */
const KEYBOARD_OPTIONS = {
  coordinateGetter: sortableKeyboardCoordinates,
  keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space"] },
};

/** The taskboard's drags: card moves across columns while dragging, one mark at the drop. */
export function useTaskboardDrag(
  board: TaskboardData,
  update: (updater: TaskboardUpdater, skipPersist?: boolean) => void,
  isReadOnly: boolean,
) {
  // Refreshed on every render, so the callbacks see the latest board although it is not among
  // their dependencies.
  const shown = useRef(board);
  shown.current = board;
  // Becomes true at the first real move and stays true until the drag ends, even if the card
  // returns to where it started.
  const didMove = useRef(false);
  const before = useRef<TaskboardData | null>(null);
  const [activeCardId, setActiveCardId] = useState<string | null>(null);
  const [activeColumnId, setActiveColumnId] = useState<string | null>(null);

  const sensors = useSensors(
    useSensor(PointerSensor, POINTER_OPTIONS),
    useSensor(KeyboardSensor, KEYBOARD_OPTIONS),
  );

  const handleDragStart = useCallback(({ active }: DragStartEvent) => {
    didMove.current = false;
    before.current = shown.current;
    const id = String(active.id);
    if (isColumnId(id)) setActiveColumnId(id);
    else setActiveCardId(id);
  }, []);

  const handleDragOver = useCallback(
    ({ active, over }: DragOverEvent) => {
      const activeId = String(active.id);
      const overId = over ? String(over.id) : null;
      const move = dragOverMove(activeId, overId);
      if (!move) return;
      // Asked before `update` runs, because the question is whether the move would change the
      // board as it stands now.
      if (dragOverMoves(shown.current, activeId, overId)) didMove.current = true;
      update(move, true);
    },
    [update],
  );

  const handleDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      setActiveCardId(null);
      setActiveColumnId(null);
      const activeId = String(active.id);
      const overId = over ? String(over.id) : null;
      logger.debug("[handleDragEnd] Called:", { activeId, overId, didMove: didMove.current });
      // Has to read `didMove` before the reset below. A card dropped on itself after crossing
      // columns still needs its mark, and only this flag tells that from a drop where nothing
      // happened.
      const outcome = dropOutcome(shown.current, activeId, overId, didMove.current);
      didMove.current = false;
      before.current = null;
      // For "none" there is no update at all, so nothing is stored.
      if (outcome.kind === "mark") update(markChanged);
      else if (outcome.kind === "reorder") update(outcome.update);
    },
    [update],
  );

  // A cancelled drag leaves the board as it was before it.
  const handleDragCancel = useCallback(() => {
    setActiveCardId(null);
    setActiveColumnId(null);
    const restored = before.current;
    before.current = null;
    // Without a move there is nothing to undo. The moves were sent with `skipPersist`, and so is
    // their reversal.
    if (restored && didMove.current) update(replaceBoard(restored), true);
    didMove.current = false;
  }, [update]);

  const handlers = useMemo(
    () => ({ onDragStart: handleDragStart, onDragOver: handleDragOver, onDragEnd: handleDragEnd, onDragCancel: handleDragCancel }),
    [handleDragStart, handleDragOver, handleDragEnd, handleDragCancel],
  );
  // One constant empty array keeps the `sensors` value stable on a read-only board, where no
  // sensor means no drag can start.
  const noSensors = useMemo(() => [], []);
  const accessibility = useMemo(() => ({ announcements: taskboardAnnouncements(() => shown.current) }), []);
  return { sensors: isReadOnly ? noSensors : sensors, activeCardId, activeColumnId, handlers, accessibility };
}
