/*
 * Follows a tree item dragged over one pane and hands its content and zone to the caller on drop.
 * Entering measures the pane, moving updates the zone, and leaving, dropping or the end of the
 * drag resets it all through one function. Refs hold what the handlers need between renders, and
 * state holds what the pane draws.
 */
import { useCallback, useEffect, useRef, useState, type DragEvent } from "react";
import { carriesTreeNode, followDragPointer, readTreeDragPayload } from "../../projects/drag";
import type { PaneContentRef } from "./contentPath";
import { getPaneDropZone, type PaneDropZone } from "./paneDropZone";

/** Items dragged from the project trees over one pane: the zone under the pointer, once per frame. */
export function usePaneDropZone(canSplit: boolean, onDrop: (zone: PaneDropZone, content: PaneContentRef) => void) {
  const [isDragging, setDragging] = useState(false);
  const [currentZone, setZone] = useState<PaneDropZone | null>(null);
  // Enter and leave events also bubble up from children, and a child's enter comes before the
  // parent's leave. The count then goes 1, 2, 1, and only 0 means the pointer has left the pane.
  const counter = useRef(0);
  const rect = useRef<DOMRect | null>(null);
  const frame = useRef<number | null>(null);
  // The same zone as in state, readable at once by the drop handler without waiting for a render.
  const zone = useRef<PaneDropZone | null>(null);
  const pointer = useRef({ x: 0, y: 0 });
  const clear = useCallback(() => {
    counter.current = 0;
    rect.current = null;
    zone.current = null;
    // A frame still waiting could set a zone again after the drag is over.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setDragging(false);
    setZone(null);
  }, []);
  useEffect(() => {
    const onEnd = () => {
      // Covers a drag that ends without a drop here, such as one cancelled with Escape. Panes not
      // being dragged over skip the reset.
      if (counter.current > 0) clear();
    };
    document.addEventListener("dragend", onEnd);
    return () => {
      document.removeEventListener("dragend", onEnd);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [clear]);

  const follow = (event: DragEvent<HTMLElement>) =>
    followDragPointer(event, pointer, frame, (x, y) => {
      const box = rect.current;
      // A box without width or height would turn the fractions into NaN or Infinity.
      if (!box || !box.width || !box.height) return;
      const next = getPaneDropZone((x - box.left) / box.width, (y - box.top) / box.height, canSplit);
      zone.current = next;
      setZone(next);
    });

  const dragHandlers = {
    onDragEnter: (event: DragEvent<HTMLElement>) => {
      if (!carriesTreeNode(event.dataTransfer)) return;
      counter.current += 1;
      if (counter.current === 1) {
        // Measured on the first enter only, so the zones go by the pane's box as it was then.
        rect.current = event.currentTarget.getBoundingClientRect();
        setDragging(true);
      }
      follow(event);
    },
    onDragOver: (event: DragEvent<HTMLElement>) => {
      if (carriesTreeNode(event.dataTransfer)) follow(event);
    },
    onDragLeave: (event: DragEvent<HTMLElement>) => {
      if (!carriesTreeNode(event.dataTransfer)) return;
      counter.current -= 1;
      if (counter.current <= 0) clear();
    },
    onDrop: (event: DragEvent<HTMLElement>) => {
      if (!carriesTreeNode(event.dataTransfer)) return;
      event.preventDefault();
      event.stopPropagation();
      // Has to be read before the reset sets it to null. If no zone was worked out yet, the drop
      // is ignored.
      const at = zone.current;
      clear();
      if (!at) return;
      const payload = readTreeDragPayload(event.dataTransfer);
      if (!payload || payload.type === "directory" || payload.type === "empty") return;
      onDrop(at, { contentType: payload.type, projectId: payload.projectId, contentId: payload.contentId });
    },
  };
  return { isDragging, currentZone, dragHandlers };
}
