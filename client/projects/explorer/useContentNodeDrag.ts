/*
 * Turns the browser's drag events on one tree row into a move of a node. The row being dragged
 * writes its node id, project id and type into the event's data. The row under the pointer works
 * out a drop position from the pointer's height and, on drop, reads the data back and hands both
 * ids to `env.ops.move`. The dragged mark belongs to the source row, the indicator and timer to
 * the target row, so the two are linked only through the event.
 */
import { useCallback, useEffect, useRef, useState, type DragEvent } from "react";
import { readTreeDragPayload, writeTreeDragPayload } from "../drag/treeDragPayload";
import type { ContentNode } from "../structure/contentNode";
import { dropPositionFor, type DropPosition } from "./contentTreeFunctions";
import type { TreeEnv } from "./treeEnv";

export const HOVER_EXPAND_DELAY = 800;

/** The dragged node's id, when the drag carries a row of this project. */
export function draggedNodeId(event: DragEvent, env: TreeEnv): string | null {
  const payload = readTreeDragPayload(event.dataTransfer);
  // A row of another project is refused here, and an id that has left the tree since the drag
  // began gives null below.
  if (!payload || payload.projectId !== env.projectId()) return null;
  return env.findNode(payload.contentId) ? payload.contentId : null;
}

/** Starts a row drag: the shared tree payload and a tilted copy of the row as the drag image. */
export function startRowDrag(event: DragEvent<HTMLElement>, node: ContentNode, projectId: string) {
  writeTreeDragPayload(event.dataTransfer, { contentId: node.id, projectId, type: node.type });
  event.dataTransfer.effectAllowed = "move";
  // The clone must be in the document when the browser takes its picture for the drag image, so it
  // is placed above the visible page. The zero timeout removes it after the dragstart event has
  // finished.
  const ghost = event.currentTarget.cloneNode(true) as HTMLElement;
  Object.assign(ghost.style, {
    position: "absolute",
    top: "-1000px",
    opacity: "0.8",
    transform: "rotate(5deg)",
    width: `${event.currentTarget.offsetWidth}px`,
  });
  document.body.appendChild(ghost);
  event.dataTransfer.setDragImage?.(ghost, 0, 0);
  setTimeout(() => ghost.remove(), 0);
}

/** Drag and drop of one row: its dragged mark, drop indicator and hover-expand timer. */
export function useContentNodeDrag(node: ContentNode, env: TreeEnv, isExpanded: boolean) {
  const [dragging, setDragging] = useState(false);
  const [position, setPosition] = useState<DropPosition | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isDirectory = node.type === "directory";
  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Leaving the page mid-hover cancels the timer, so no expand arrives from an unmounted row.
  useEffect(() => cancelTimer, [cancelTimer]);

  const positionOf = (event: DragEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // The offset is counted from the row's top: a pointer at 130 over a row that starts at 120
    // passes 10.
    return dropPositionFor(event.clientY - rect.top, rect.height, isDirectory);
  };
  const clear = () => {
    setPosition(null);
    cancelTimer();
  };

  // This return stands after all the hooks, so their order holds when the right to edit changes
  // between renders.
  if (!env.canEdit()) return { dragging: false, position: null, handlers: {} };
  const handlers = {
    draggable: true,
    onDragStart: (event: DragEvent<HTMLElement>) => {
      const projectId = env.projectId();
      if (!projectId) return;
      event.stopPropagation();
      startRowDrag(event, node, projectId);
      setDragging(true);
    },
    onDragOver: (event: DragEvent<HTMLElement>) => {
      // Without this the browser does not accept the row as a drop target and fires no drop event.
      event.preventDefault();
      event.stopPropagation();
      event.dataTransfer.dropEffect = "move";
      const next = positionOf(event);
      setPosition(next);
      if (next === "inside" && isDirectory && !isExpanded) {
        // One timer per rest: moving inside the row does not restart it.
        timer.current ??= setTimeout(() => {
          timer.current = null;
          env.expand([node.id]);
        }, HOVER_EXPAND_DELAY);
      } else cancelTimer();
    },
    onDragLeave: (event: DragEvent<HTMLElement>) => {
      // Dragleave also fires when the pointer passes onto a child of the row. Only a move to
      // something outside it clears the indicator and the timer.
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) clear();
    },
    onDrop: (event: DragEvent<HTMLElement>) => {
      event.preventDefault();
      event.stopPropagation();
      const id = draggedNodeId(event, env);
      // Read from the drop event itself, not from state, so the move uses the pointer's final
      // place.
      const at = positionOf(event);
      clear();
      if (id && id !== node.id) env.ops.move(id, node.id, at);
    },
    onDragEnd: () => {
      setDragging(false);
      clear();
    },
  };
  return { dragging, position, handlers };
}
