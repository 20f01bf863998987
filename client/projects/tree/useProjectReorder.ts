/*
 * Lets project rows be dragged into a new order, shows where the dragged row would land, and sends
 * the resulting order to the service. Drag start publishes the project in the shared activeDrag,
 * drag-over reads it to place the marker, and the drop rewrites the local list at once. Each
 * changed list restarts a short timer, so a burst of drops ends in one request carrying the final
 * order. Every drag end clears the marker state and activeDrag.
 */
import { useCallback, useEffect, useRef, useState, type Dispatch, type DragEvent, type SetStateAction } from "react";
import { REORDER_PROJECTS } from "../../foundation/content/projectDocuments";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { carriesProject, readProjectDragPayload, writeProjectDragPayload } from "../drag/treeDragPayload";
import { activeDrag, onAnyDragFinish, setRowDragImage } from "./activeDrag";
import { projectOrderInput, reorderProjectList } from "./projectOrder";

export const PROJECT_ORDER_SAVE_DELAY_MS = 300;

export type SendProjectOrder = (order: { projectId: string; sortOrder: number }[]) => Promise<unknown>;

const sendOrder: SendProjectOrder = (projectOrders) =>
  graphqlClient.mutate({ mutation: REORDER_PROJECTS, variables: { projectOrders } });

/** Project rows dragged into a new order; one save leaves 300 ms after the last drop. */
export function useProjectReorder<T extends { projectId: string }>({
  setProjectTrees,
  searchQuery,
  send = sendOrder,
}: {
  setProjectTrees: Dispatch<SetStateAction<T[]>>;
  searchQuery: string;
  send?: SendProjectOrder;
}) {
  const [draggingProjectId, setDragging] = useState<string | null>(null);
  const [dropTargetProjectId, setTarget] = useState<string | null>(null);
  const [dropPosition, setPosition] = useState<"before" | "after" | null>(null);
  // Enter depth per project row, since a row's child elements fire their own enter and leave
  // events.
  const counters = useRef(new Map<string, number>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendRef = useRef(send);
  // The timer calls through this ref, so a save that fires after later renders uses the newest
  // send function.
  sendRef.current = send;

  const reset = useCallback(() => {
    activeDrag.project = null;
    counters.current.clear();
    setDragging(null);
    setTarget(null);
    setPosition(null);
  }, []);
  // Subscribed for the whole mount, so the marker is cleared even when a row's own drag-end
  // handler does not run.
  useEffect(() => onAnyDragFinish(reset), [reset]);
  // A started save still leaves when the section goes away; the timer is the page's.

  const scheduleSave = useCallback((list: T[]) => {
    // Drops at 0 ms and 200 ms give one request at 500 ms. The dropped timer loses nothing,
    // because the newer list already contains the earlier move.
    if (timer.current) clearTimeout(timer.current);
    const order = projectOrderInput(list);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The answer is not read; a failure keeps the local order until the list is loaded again.
      void sendRef.current(order).catch(() => undefined);
    }, PROJECT_ORDER_SAVE_DELAY_MS);
  }, []);

  // A query of spaces only does not count as searching, matching the tree search, which trims it
  // as well.
  const searching = searchQuery.trim() !== "";

  const getDragHandlers = useCallback(
    (projectId: string, name: string) => ({
      draggable: !searching,
      onDragStart: (event: DragEvent<HTMLElement>) => {
        if (searching) {
          event.preventDefault();
          return;
        }
        writeProjectDragPayload(event.dataTransfer, { projectId, name });
        event.dataTransfer.effectAllowed = "move";
        // Browsers hide the drag data's content until the drop, so drag-over has to learn the
        // dragged project's id from here.
        activeDrag.project = { projectId };
        setRowDragImage(event);
        setDragging(projectId);
      },
      onDragEnd: reset,
    }),
    [searching, reset],
  );

  const getDropHandlers = useCallback(
    (projectId: string) => ({
      onDragOver: (event: DragEvent<HTMLElement>) => {
        if (!carriesProject(event.dataTransfer)) return;
        event.preventDefault();
        const dragged = activeDrag.project;
        // A row is no target for itself; the "none" effect shows the user that a drop here does
        // nothing.
        if (!dragged || dragged.projectId === projectId) {
          event.dataTransfer.dropEffect = "none";
          return;
        }
        event.dataTransfer.dropEffect = "move";
        const rect = event.currentTarget.getBoundingClientRect();
        // The pointer's half of the row decides the side. With the top at 100 and a height of 40,
        // y = 115 gives 15 < 20, so "before"; y = 120 gives "after".
        setPosition(event.clientY - rect.top < rect.height / 2 ? "before" : "after");
        setTarget(projectId);
      },
      onDragEnter: (event: DragEvent<HTMLElement>) => {
        if (!carriesProject(event.dataTransfer)) return;
        counters.current.set(projectId, (counters.current.get(projectId) ?? 0) + 1);
        setTarget(projectId);
      },
      onDragLeave: (event: DragEvent<HTMLElement>) => {
        if (!carriesProject(event.dataTransfer)) return;
        const left = Math.max(0, (counters.current.get(projectId) ?? 0) - 1);
        counters.current.set(projectId, left);
        // The next row's enter event comes before this row's leave, so the target is cleared only
        // while it still names this row.
        if (left === 0) setTarget((current) => (current === projectId ? null : current));
      },
      onDrop: (event: DragEvent<HTMLElement>) => {
        // Tree items go on to the project's drop target.
        if (!carriesProject(event.dataTransfer)) return;
        event.preventDefault();
        event.stopPropagation();
        const rect = event.currentTarget.getBoundingClientRect();
        // Measured afresh from the drop event, as the position state held by this memoized handler
        // could be out of date.
        const position = event.clientY - rect.top < rect.height / 2 ? "before" : "after";
        setTarget(null);
        setPosition(null);
        const payload = readProjectDragPayload(event.dataTransfer);
        if (!payload || payload.projectId === projectId) return;
        // The updater form applies the move to the newest list, not the one this handler was
        // created with. Getting the same list object back means nothing moved, so no save starts.
        // Should React run the updater twice, the second call only restarts the timer, and one
        // request still leaves.
        setProjectTrees((list) => {
          const next = reorderProjectList(list, payload.projectId, projectId, position);
          if (next !== list) scheduleSave(next);
          return next;
        });
      },
    }),
    [setProjectTrees, scheduleSave],
  );

  return { draggingProjectId, dropTargetProjectId, dropPosition, getDragHandlers, getDropHandlers };
}
