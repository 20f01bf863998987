/*
 * Makes one tree row a drag source and, when a move handler is given, a drop target too. The
 * dragged item travels in two ways: a payload on the browser's data transfer, read at the drop,
 * and the shared activeDrag record, consulted while the pointer hovers. Enter and leave events
 * keep a count that decides when the hover state is reset, and a drop passes source, target and
 * position to the move handler.
 */
import { useCallback, useEffect, useRef, useState, type DragEvent } from "react";
import { carriesTreeNode, readTreeDragPayload, writeTreeDragPayload } from "../drag/treeDragPayload";
import { activeDrag, onAnyDragFinish, setRowDragImage } from "./activeDrag";
import type { DropPosition, MoveHandler } from "./treeFunctions";

export const TREE_HOVER_EXPAND_DELAY_MS = 800;

/** Where in a row the pointer drops: directories split at a third and two thirds, items at half. */
export function dropPositionAt(offsetY: number, height: number, isDirectory: boolean): Exclude<DropPosition, never> {
  // In a row 30 pixels high, an offset of 9 gives 0.3 and means "before" for a directory, 15 gives
  // 0.5 and "inside", and 21 gives 0.7 and "after". For an item, 15 already means "after". A
  // height of zero counts as ratio 0, which avoids a division by zero and gives "before".
  const ratio = height > 0 ? offsetY / height : 0;
  if (isDirectory) return ratio < 0.33 ? "before" : ratio > 0.67 ? "after" : "inside";
  return ratio < 0.5 ? "before" : "after";
}

export interface TreeNodeDragOptions {
  contentId: string;
  projectId: string;
  isDirectory: boolean;
  nodeType: string;
  isExpanded: boolean;
  onToggleExpand(key: string): void;
  /** Absent: the row only starts drags (a read-only project). */
  onMove?: MoveHandler;
  /**
   * When absent, the only source refused is the row itself.
   */
  isValidDrop?: (sourceContentId: string, sourceProjectId: string) => boolean;
}

export function useTreeNodeDrag({
  contentId,
  projectId,
  isDirectory,
  nodeType,
  isExpanded,
  onToggleExpand,
  onMove,
  isValidDrop,
}: TreeNodeDragOptions) {
  const [isDragging, setIsDragging] = useState(false);
  const [isDragOver, setIsDragOver] = useState(false);
  const [dragPosition, setDragPosition] = useState<DropPosition | null>(null);
  const [isInvalidDrop, setInvalid] = useState(false);
  // Enter and leave events also bubble up from the row's children. Moving onto a child counts 1,
  // 2, then 1 again, so the hover state ends only when the count reaches 0.
  const counter = useRef(0);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The expand timer fires long after the render that set it, so it reads the current values here
  // instead of the captured ones.
  const latest = useRef({ isExpanded, onToggleExpand });
  latest.current = { isExpanded, onToggleExpand };

  const clearTimer = () => {
    if (expandTimer.current) clearTimeout(expandTimer.current);
    expandTimer.current = null;
  };
  const reset = useCallback(() => {
    counter.current = 0;
    clearTimer();
    setIsDragOver(false);
    setDragPosition(null);
    setInvalid(false);
  }, []);

  // Listens for the end of a drag only while one is over this row; idle rows add no listeners.
  useEffect(() => (isDragOver ? onAnyDragFinish(reset) : undefined), [isDragOver, reset]);
  // Clears a waiting timer on unmount, so a row that is gone cannot toggle anything.
  useEffect(() => clearTimer, []);

  // Browsers hide the payload's data until the drop, so hover checks use activeDrag. Without a
  // record there, the answer is "not invalid" and the drop handler decides from the payload.
  const invalidNow = () => {
    const drag = activeDrag.tree;
    if (!drag) return false;
    return drag.contentId === contentId || (!!isValidDrop && !isValidDrop(drag.contentId, drag.projectId));
  };
  const positionOf = (event: DragEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return dropPositionAt(event.clientY - rect.top, rect.height, isDirectory);
  };

  const dragHandlers = {
    draggable: true,
    onDragStart: (event: DragEvent<HTMLElement>) => {
      // Keeps draggable ancestors from starting a drag of their own and overwriting this payload.
      event.stopPropagation();
      writeTreeDragPayload(event.dataTransfer, { contentId, projectId, type: nodeType });
      event.dataTransfer.effectAllowed = "move";
      activeDrag.tree = { contentId, projectId, type: nodeType };
      setRowDragImage(event);
      setIsDragging(true);
    },
    // Fires on the source row after a drop and after a cancelled drag alike, so the shared record
    // is cleared in both cases.
    onDragEnd: () => {
      activeDrag.tree = null;
      setIsDragging(false);
      reset();
    },
    ...(onMove
      ? {
          onDragEnter: (event: DragEvent<HTMLElement>) => {
            event.preventDefault();
            if (!carriesTreeNode(event.dataTransfer)) return;
            counter.current += 1;
            setIsDragOver(true);
            setInvalid(invalidNow());
            if (isDirectory && !latest.current.isExpanded) {
              clearTimer();
              expandTimer.current = setTimeout(() => {
                expandTimer.current = null;
                // Tested again because the callback toggles: a directory opened during the delay
                // would otherwise be closed.
                if (!latest.current.isExpanded) latest.current.onToggleExpand(contentId);
              }, TREE_HOVER_EXPAND_DELAY_MS);
            }
          },
          onDragOver: (event: DragEvent<HTMLElement>) => {
            // Without this call the browser refuses a drop on the element.
            event.preventDefault();
            if (!carriesTreeNode(event.dataTransfer)) return;
            event.stopPropagation();
            const invalid = invalidNow();
            setInvalid(invalid);
            event.dataTransfer.dropEffect = invalid ? "none" : "move";
            setDragPosition(positionOf(event));
          },
          onDragLeave: () => {
            counter.current = Math.max(0, counter.current - 1);
            if (counter.current === 0) reset();
          },
          onDrop: (event: DragEvent<HTMLElement>) => {
            if (!carriesTreeNode(event.dataTransfer)) return;
            event.preventDefault();
            event.stopPropagation();
            // Worked out before reset clears the flag. The fresh check covers a flag that is not
            // up to date.
            const wasInvalid = isInvalidDrop || invalidNow();
            reset();
            if (wasInvalid) return;
            const payload = readTreeDragPayload(event.dataTransfer);
            if (!payload || payload.contentId === contentId) return;
            // Repeated with the payload's own ids, since the earlier check passes when activeDrag
            // is empty.
            if (isValidDrop && !isValidDrop(payload.contentId, payload.projectId)) return;
            // The position comes from the drop event itself, because reset has already cleared
            // dragPosition.
            onMove(payload.contentId, payload.projectId, contentId, projectId, positionOf(event));
          },
        }
      : {}),
  };

  return { isDragging, isDragOver, dragPosition, isInvalidDrop, dragHandlers };
}
