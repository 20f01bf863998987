/*
 * Lets a project row accept a dragged tree item and tracks whether to highlight the row meanwhile.
 * Enter and leave events feed a depth counter that drives the highlight, and a drop, or the end of
 * any drag, resets both. The drop itself is handed to the caller's move handler.
 */
import { useCallback, useEffect, useRef, useState, type DragEvent } from "react";
import { carriesTreeNode, readTreeDragPayload } from "../drag/treeDragPayload";
import { onAnyDragFinish } from "./activeDrag";
import type { MoveHandler } from "./treeFunctions";

type Handlers = Partial<
  Record<"onDragOver" | "onDragEnter" | "onDragLeave" | "onDrop", (event: DragEvent<HTMLElement>) => void>
>;

/** A tree item dropped on a project goes to the end of that project's root list. */
export function useProjectDropTarget({ projectId, onMove }: { projectId: string; onMove?: MoveHandler }): {
  isDragOver: boolean;
  dropHandlers: Handlers;
} {
  const [isDragOver, setIsDragOver] = useState(false);
  // Crossing into a child element fires enter for the child before leave for the row, so a plain
  // flag would flicker; the depth goes 1, 2, 1 and the highlight stays.
  const counter = useRef(0);
  const reset = useCallback(() => {
    counter.current = 0;
    setIsDragOver(false);
  }, []);
  useEffect(() => (isDragOver ? onAnyDragFinish(reset) : undefined), [isDragOver, reset]);

  // Returns only after all hooks have run, keeping their order the same whether or not a move
  // handler is given.
  if (!onMove) return { isDragOver: false, dropHandlers: {} };
  return {
    isDragOver,
    dropHandlers: {
      onDragOver: (event: DragEvent<HTMLElement>) => {
        event.preventDefault();
        if (carriesTreeNode(event.dataTransfer)) event.dataTransfer.dropEffect = "move";
      },
      onDragEnter: (event: DragEvent<HTMLElement>) => {
        event.preventDefault();
        if (!carriesTreeNode(event.dataTransfer)) return;
        counter.current += 1;
        setIsDragOver(true);
      },
      onDragLeave: () => {
        counter.current = Math.max(0, counter.current - 1);
        if (counter.current === 0) setIsDragOver(false);
      },
      onDrop: (event: DragEvent<HTMLElement>) => {
        // Other drags pass through unhandled, so an outer handler can still take them.
        if (!carriesTreeNode(event.dataTransfer)) return;
        event.preventDefault();
        event.stopPropagation();
        reset();
        const payload = readTreeDragPayload(event.dataTransfer);
        if (payload) onMove(payload.contentId, payload.projectId, "root", projectId, "inside");
      },
    },
  };
}
