/*
 * Wraps the page in a drop target for tree items and, while one is dragged over it, tints the
 * region a drop would take. Enter and over events pass the pointer to followDragPointer, whose
 * callback runs updateZone to turn it into a zone, kept in state for the overlay and in a ref for
 * the drop. The drop reads that ref, resets the drag state, then navigates to the item's own route
 * or to the one enterSplitViewWithContent returns. The drag handlers ignore drags without a tree
 * node, and do nothing at all while split view is active.
 */
import { useEffect, useRef, useState, type DragEvent, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";
import { cn } from "../../foundation/ui/cn";
import { parseContentPath, type PaneContentRef } from "../../workspace/split";
import { useSplitView } from "../../workspace/split";
import type { SplitDirection } from "../../workspace/split";
import { followDragPointer, carriesTreeNode, readTreeDragPayload } from "../../projects/drag";
import { computeDropZone, type DropZone } from "./computeDropZone";

/**
 * The centre has no entry because it never splits: onDrop looks up a direction only for an edge.
 */
const DIRECTIONS: Record<Exclude<DropZone, "center">, SplitDirection> = {
  left: "left",
  right: "right",
  top: "up",
  bottom: "down",
};

const OVERLAY: Record<DropZone, string> = {
  center: "inset-2 rounded-lg border-2 border-dashed border-primary bg-primary/5",
  left: "inset-y-0 left-0 w-1/2 border-r-2 border-primary bg-primary/10",
  right: "inset-y-0 right-0 w-1/2 border-l-2 border-primary bg-primary/10",
  top: "inset-x-0 top-0 h-1/2 border-b-2 border-primary bg-primary/10",
  bottom: "inset-x-0 bottom-0 h-1/2 border-t-2 border-primary bg-primary/10",
};

/**
 * The main area: a tree item dropped here opens in place, or beside the open content when it
 * lands on an edge. Off while the workspace is on screen; its panes take their own drops.
 */
export function SplitDropZone({ children }: { children: ReactNode }) {
  const { isActive, enterSplitViewWithContent } = useSplitView();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const area = useRef<HTMLDivElement>(null);
  // Enters minus leaves. Both events also bubble up from the children, so moving from the wrapper
  // onto a child gives 2, then 1, and the overlay stays until the count is back at 0.
  const entered = useRef(0);
  const frame = useRef<number | null>(null);
  const pointer = useRef({ x: 0, y: 0 });
  // The same zone as the state, but readable at once: onDrop may call updateZone and needs the
  // result before React renders again.
  const zoneRef = useRef<DropZone | null>(null);
  const [overlay, setOverlay] = useState(false);
  const [zone, setZone] = useState<DropZone | null>(null);
  // A pending update may come from an earlier render, so updateZone takes the path from here and
  // not from its closure.
  const pathRef = useRef(pathname);
  pathRef.current = pathname;

  const clear = () => {
    entered.current = 0;
    zoneRef.current = null;
    // A frame left pending would set a zone again after the drag is over.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setOverlay(false);
    setZone(null);
  };
  const clearRef = useRef(clear);
  clearRef.current = clear;

  useEffect(() => {
    // Covers a drag that finishes with no drop here. After a drop or a last leave the count is
    // already 0 and nothing is reset twice.
    const onDragEnd = () => {
      if (entered.current > 0) clearRef.current();
    };
    document.addEventListener("dragend", onDragEnd);
    return () => {
      document.removeEventListener("dragend", onDragEnd);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const accepts = (event: DragEvent) => !isActive && carriesTreeNode(event.dataTransfer);

  const follow = (event: DragEvent) => followDragPointer(event, pointer, frame, () => updateZone());

  const onDragEnter = (event: DragEvent) => {
    if (!accepts(event)) return;
    follow(event);
    entered.current += 1;
    if (entered.current === 1) setOverlay(true);
  };

  const onDragLeave = (event: DragEvent) => {
    if (!accepts(event)) return;
    entered.current -= 1;
    if (entered.current <= 0) clear();
  };

  const onDragOver = (event: DragEvent) => {
    if (accepts(event)) follow(event);
  };

  const updateZone = () => {
    const rect = area.current?.getBoundingClientRect();
    // An area without a size would make the divisions below infinite or NaN, so the zone keeps its
    // last value.
    if (!rect || !rect.width || !rect.height) return;
    // The pointer as a share of the area: x 50 in an area 1000 wide that starts at 0 gives 0.05.
    const x = (pointer.current.x - rect.left) / rect.width;
    const y = (pointer.current.y - rect.top) / rect.height;
    const next = computeDropZone(x, y, parseContentPath(pathRef.current).contentType !== "empty");
    zoneRef.current = next;
    setZone(next);
  };

  const onDrop = (event: DragEvent) => {
    if (!accepts(event)) return;
    event.preventDefault();
    event.stopPropagation();
    // A drop that comes before the pending update takes its zone from where it landed.
    if (frame.current !== null) {
      pointer.current = { x: event.clientX, y: event.clientY };
      updateZone();
    }
    // Read before clear, which sets the ref to null. With no zone worked out there is nothing to
    // act on.
    const kept = zoneRef.current;
    clear();
    if (!kept) return;
    const item = readTreeDragPayload(event.dataTransfer);
    if (!item || item.type === "directory" || item.type === "empty") return;
    const open = parseContentPath(pathname);
    let target = buildContentRoute(item.projectId, item.contentId, item.type);
    if (kept !== "center" && open.contentType !== "empty" && open.projectId && open.contentId) {
      const added: PaneContentRef = { contentType: item.type, projectId: item.projectId, contentId: item.contentId };
      target = enterSplitViewWithContent(open, added, DIRECTIONS[kept]);
    }
    // After the drop event has finished, so the drag source sees it end first.
    window.setTimeout(() => navigate(target), 0);
  };

  return (
    <div
      ref={area}
      className="relative h-full min-h-full"
      data-testid="split-drop-zone"
      onDragEnter={onDragEnter}
      onDragLeave={onDragLeave}
      onDragOver={onDragOver}
      onDrop={onDrop}
    >
      {children}
      {overlay && zone && (
        <div aria-hidden className="pointer-events-none absolute inset-0 z-40">
          <div className={cn("absolute transition-all duration-100 ease-out", OVERLAY[zone])} />
        </div>
      )}
    </div>
  );
}
