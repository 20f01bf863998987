/*
 * Turns a scroll position into a thumb's length and offset, and mouse input back into scroll
 * positions. A press on the track jumps there at once, while a press on the thumb starts a drag
 * that document listeners follow until release. Both paths use the same metrics and clamp their
 * result to the scrollable range before calling onScroll. The thumb itself moves when a new
 * scrollPosition arrives.
 */
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from "react";

export interface EditorScrollbarProps {
  orientation: "vertical" | "horizontal";
  scrollPosition: number;
  contentSize: number;
  viewportSize: number;
  onScroll: (position: number) => void;
  className?: string;
}

/**
 * The shortest thumb in pixels: 100,000 of content in a 500 px viewport would otherwise leave a
 * thumb of 2.5 px.
 */
const MIN_THUMB = 30;

/**
 * For position 1000, content 3000 and viewport 1000, maxScroll is 2000, the thumb 333.3 long, the
 * travel 666.7 and the offset 333.3. The travel turns negative when the viewport is shorter than
 * the minimum thumb, so code that divides by it checks first.
 */
export function scrollbarMetrics(scrollPosition: number, contentSize: number, viewportSize: number) {
  const maxScroll = Math.max(0, contentSize - viewportSize);
  const thumbLength = Math.max(MIN_THUMB, (viewportSize / contentSize) * viewportSize);
  const fraction = maxScroll > 0 ? scrollPosition / maxScroll : 0;
  const travel = viewportSize - thumbLength;
  return { maxScroll, thumbLength, travel, thumbOffset: fraction * travel };
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** A controlled scrollbar over the canvas: it reports positions and moves only when its owner passes one back. */
export function EditorScrollbar({
  orientation,
  scrollPosition,
  contentSize,
  viewportSize,
  onScroll,
  className = "",
}: EditorScrollbarProps) {
  const vertical = orientation === "vertical";
  const [dragging, setDragging] = useState(false);
  const [hover, setHover] = useState(false);
  // Pointer and scroll position at the press. Moves are measured from this pair and not from the
  // previous move, so a pointer that overshoots an end and returns still lines up with the thumb.
  const drag = useRef<{ pointer: number; position: number } | null>(null);
  const { maxScroll, thumbLength, travel, thumbOffset } = scrollbarMetrics(scrollPosition, contentSize, viewportSize);
  const latest = useRef({ maxScroll, travel, onScroll, vertical });
  // Refreshed on each render, so listeners attached when the drag began read current sizes and the
  // current callback without being attached again.
  latest.current = { maxScroll, travel, onScroll, vertical };

  useEffect(() => {
    if (!dragging) return;
    const move = (event: MouseEvent) => {
      const start = drag.current;
      const { maxScroll: max, travel: span, onScroll: report, vertical: v } = latest.current;
      if (!start || span <= 0) return;
      const pointer = v ? event.clientY : event.clientX;
      // Scales pixels of thumb travel to content: with a travel of 666.7 and a maximum of 2000,
      // moving 100 px scrolls by 300.
      report(clamp(start.position + ((pointer - start.pointer) / span) * max, max));
    };
    const release = () => {
      drag.current = null;
      setDragging(false);
    };
    // Listening on the document keeps the drag going when the pointer leaves the narrow track.
    document.addEventListener("mousemove", move);
    document.addEventListener("mouseup", release);
    return () => {
      document.removeEventListener("mousemove", move);
      document.removeEventListener("mouseup", release);
    };
  }, [dragging]);

  // Placed after the hooks, because React needs them to run in the same order on every render.
  if (contentSize <= viewportSize) return null;

  const onTrackMouseDown = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (dragging || travel <= 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const pointer = vertical ? event.clientY - box.top : event.clientX - box.left;
    // Subtracting half the thumb puts its centre under the pointer: at 500 px, (500 - 166.7) /
    // 666.7 of 2000 is 1000.
    onScroll(clamp(((pointer - thumbLength / 2) / travel) * maxScroll, maxScroll));
  };

  const onThumbMouseDown = (event: ReactMouseEvent<HTMLDivElement>) => {
    // Keep the press from the container, which would move the focus to the editor.
    event.preventDefault();
    // Without this the track's own handler would also run and jump the thumb's centre to the
    // pointer.
    event.stopPropagation();
    drag.current = { pointer: vertical ? event.clientY : event.clientX, position: scrollPosition };
    setDragging(true);
  };

  const thumbClass = ["scrollbar-thumb", dragging && "scrollbar-thumb-active", hover && "scrollbar-thumb-hover"]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      data-testid={`editor-scrollbar-${orientation}`}
      className={`scrollbar-track ${className}`.trim()}
      style={
        vertical
          ? { position: "absolute", top: 0, bottom: 0, right: 0, width: 12 }
          : { position: "absolute", left: 0, right: 0, bottom: 0, height: 12 }
      }
      onMouseDown={onTrackMouseDown}
      onMouseEnter={() => setHover(true)}
      onMouseLeave={() => setHover(false)}
    >
      <div
        data-testid="editor-scrollbar-thumb"
        className={thumbClass}
        onMouseDown={onThumbMouseDown}
        style={
          vertical
            ? { position: "absolute", right: 2, width: 8, top: thumbOffset, height: thumbLength, borderRadius: 4 }
            : { position: "absolute", bottom: 2, height: 8, left: thumbOffset, width: thumbLength, borderRadius: 4 }
        }
      />
    </div>
  );
}
