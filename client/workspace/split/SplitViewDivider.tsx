import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type TouchEvent } from "react";
import { cn } from "../../foundation/ui/cn";
import { coverForDrag } from "../../foundation/ui/dragCover";
import { SPLIT_DIVIDER_WIDTH } from "./computeSplitGrid";
import { equalShares, MIN_PANE_FRACTION, moveDivider, stepDivider } from "./dividerMove";

export interface SplitViewDividerProps {
  orientation: "horizontal" | "vertical";
  index: number;
  sizes: readonly number[];
  onResize: (sizes: number[]) => void;
  gridColumn: string;
  gridRow: string;
}

/**
 * Holds every pane's content at its present size until the returned release: the panes' shells
 * follow the drag while their editors, toolbars and canvases lay out and reallocate once, at
 * release, rather than on every move (several frames' work each with four panes).
 */
function holdPaneContents(grid: HTMLElement | null | undefined): () => void {
  const held = [...(grid?.querySelectorAll<HTMLElement>("[data-pane-body]") ?? [])].flatMap((body) => {
    const content = body.firstElementChild;
    if (!(content instanceof HTMLElement)) return [];
    const { width, height } = content.getBoundingClientRect();
    const saved = {
      overflow: body.style.overflow,
      width: content.style.width,
      height: content.style.height,
      willChange: content.style.willChange,
      contain: content.style.contain,
    };
    return [{ body, content, width, height, saved }];
  });
  for (const { body, content, width, height } of held) {
    body.style.overflow = "hidden";
    content.style.width = `${width}px`;
    content.style.height = `${height}px`;
    // A layer of its own: the held content is moved with the pane, not painted again; contained,
    // so that the grid's relayout stops at its edge.
    content.style.willChange = "transform";
    content.style.contain = "strict";
  }
  return () => {
    for (const { body, content, saved } of held) {
      body.style.overflow = saved.overflow;
      content.style.width = saved.width;
      content.style.height = saved.height;
      content.style.willChange = saved.willChange;
      content.style.contain = saved.contain;
    }
  };
}

const CLICK_SLOP_PX = 4;

/**
 * The bar between two panes. A drag sets the grid's tracks and its own value on the page
 * directly and hands its sizes on once, at release: each hand-over rewrites the address and
 * renders every pane's host again, which on every move cost more than the move itself.
 */
export function SplitViewDivider({ orientation, index, sizes, onResize, gridColumn, gridRow }: SplitViewDividerProps) {
  const columns = orientation === "horizontal";
  const [dragging, setDragging] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  const valid = index >= 0 && index + 1 < sizes.length;

  const onKeyDown = (event: KeyboardEvent) => {
    if (!valid) return;
    const back = columns ? "ArrowLeft" : "ArrowUp";
    const forward = columns ? "ArrowRight" : "ArrowDown";
    if (event.key !== back && event.key !== forward) return;
    event.preventDefault();
    const next = stepDivider(sizes, index, event.key === back ? -1 : 1);
    if (next) onResize(next);
  };

  const start = (position: number, element: HTMLElement) => {
    if (!valid) return;
    const grid = element.parentElement;
    const rect = grid?.getBoundingClientRect();
    const length = (columns ? rect?.width : rect?.height) ?? 0;
    const available = length - SPLIT_DIVIDER_WIDTH * (sizes.length - 1);
    if (available <= 0) return;
    const startSizes = [...sizes];
    const cursor = columns ? "col-resize" : "row-resize";
    let releaseContents: (() => void) | null = null;
    let uncover: (() => void) | null = null;
    let latest: number[] | null = null;
    const move = (at: number) => {
      latest = moveDivider(startSizes, index, (at - position) / available);
      releaseContents ??= holdPaneContents(grid);
      // Not on a click's jitter: the cover would take the mouseup, and a double click with it.
      if (!uncover && Math.abs(at - position) >= CLICK_SLOP_PX) uncover = coverForDrag(cursor);
      // Shown at once: the grid's tracks follow the divider's own sizes.
      if (grid)
        grid.style[columns ? "gridTemplateColumns" : "gridTemplateRows"] = latest
          .map((size) => `${(size * 100).toFixed(2)}fr`)
          .join(` ${SPLIT_DIVIDER_WIDTH}px `);
      element.setAttribute("aria-valuenow", String(Math.round(latest[index] * 100)));
    };
    const onMouseMove = (event: globalThis.MouseEvent) => move(columns ? event.clientX : event.clientY);
    const onTouchMove = (event: globalThis.TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      event.preventDefault();
      move(columns ? touch.clientX : touch.clientY);
    };
    const body = document.body.style;
    const saved = { userSelect: body.userSelect, cursor: body.cursor };
    body.userSelect = "none";
    body.cursor = cursor;
    const end = () => {
      document.removeEventListener("mousemove", onMouseMove);
      document.removeEventListener("mouseup", end);
      document.removeEventListener("touchmove", onTouchMove);
      document.removeEventListener("touchend", end);
      document.removeEventListener("touchcancel", end);
      body.userSelect = saved.userSelect;
      body.cursor = saved.cursor;
      uncover?.();
      releaseContents?.();
      if (latest) onResize(latest);
      stop.current = null;
      setDragging(false);
    };
    document.addEventListener("mousemove", onMouseMove);
    document.addEventListener("mouseup", end);
    document.addEventListener("touchmove", onTouchMove, { passive: false });
    document.addEventListener("touchend", end);
    document.addEventListener("touchcancel", end);
    stop.current = end;
    setDragging(true);
  };

  return (
    <div
      role="separator"
      tabIndex={0}
      aria-orientation={columns ? "vertical" : "horizontal"}
      aria-label={`Resize ${columns ? "columns" : "rows"}`}
      aria-valuenow={Math.round((sizes[index] ?? 0) * 100)}
      aria-valuemin={Math.round(MIN_PANE_FRACTION * 100)}
      aria-valuemax={Math.round((1 - MIN_PANE_FRACTION) * 100)}
      onKeyDown={onKeyDown}
      onDoubleClick={() => onResize(equalShares(sizes.length))}
      onMouseDown={(event: MouseEvent<HTMLDivElement>) => {
        event.preventDefault();
        event.stopPropagation();
        start(columns ? event.clientX : event.clientY, event.currentTarget);
      }}
      onTouchStart={(event: TouchEvent<HTMLDivElement>) => {
        const touch = event.touches[0];
        if (touch) start(columns ? touch.clientX : touch.clientY, event.currentTarget);
      }}
      style={{
        gridColumn,
        gridRow,
        [columns ? "minWidth" : "minHeight"]: SPLIT_DIVIDER_WIDTH,
      }}
      className={cn(
        "group relative z-10 flex items-center justify-center outline-none focus-visible:ring-2 focus-visible:ring-ring",
        columns ? "cursor-col-resize" : "cursor-row-resize",
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "absolute bg-border group-hover:bg-primary/60",
          columns ? "inset-y-0 w-0.5" : "inset-x-0 h-0.5",
          dragging && cn("bg-primary", columns ? "w-[3px]" : "h-[3px]"),
        )}
      />
      <span
        aria-hidden="true"
        className={cn(
          "relative flex gap-0.5 opacity-0 group-hover:opacity-100",
          columns ? "flex-col" : "flex-row",
          dragging && "opacity-100",
        )}
      >
        {[0, 1, 2].map((dot) => (
          <span key={dot} className="size-1 rounded-full bg-muted-foreground" />
        ))}
      </span>
    </div>
  );
}
