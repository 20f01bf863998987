import { useEffect, useState, type RefObject } from "react";
import { EditorScrollbar } from "./EditorScrollbar";

export interface EditorScrollbarsProps {
  /** An element inside the column; its sideways scroller is the closest `data-editor-scroll-container`. */
  anchorRef: RefObject<HTMLElement | null>;
  scrollTop: number;
  contentHeight: number;
  viewportHeight: number;
  onScrollTop: (position: number) => void;
}

interface SideView {
  left: number;
  width: number;
  scrollWidth: number;
}

/** The sideways scroller of the column, or null outside one. */
export function sidewaysScroller(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>("[data-editor-scroll-container]") ?? null;
}

/**
 * Both scrollbars, held to the visible part of a column that may be wider than its window:
 * the vertical one drives the editor, the horizontal one the column's sideways scroller.
 */
export function EditorScrollbars({
  anchorRef,
  scrollTop,
  contentHeight,
  viewportHeight,
  onScrollTop,
}: EditorScrollbarsProps) {
  const [side, setSide] = useState<SideView | null>(null);

  useEffect(() => {
    const scroller = sidewaysScroller(anchorRef.current);
    if (!scroller) return;
    const read = () => {
      const next = { left: scroller.scrollLeft, width: scroller.clientWidth, scrollWidth: scroller.scrollWidth };
      setSide((old) =>
        old && old.left === next.left && old.width === next.width && old.scrollWidth === next.scrollWidth ? old : next,
      );
    };
    read();
    scroller.addEventListener("scroll", read, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(read);
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener("scroll", read);
      observer?.disconnect();
    };
  }, [anchorRef]);

  const frame = side ? { left: side.left, width: side.width } : { left: 0, right: 0 };
  return (
    <div data-testid="editor-scrollbars" className="pointer-events-none absolute top-0 bottom-0 z-10" style={frame}>
      <div className="pointer-events-auto">
        <EditorScrollbar
          orientation="vertical"
          scrollPosition={scrollTop}
          contentSize={contentHeight}
          viewportSize={viewportHeight}
          onScroll={onScrollTop}
        />
        {side && (
          <EditorScrollbar
            orientation="horizontal"
            scrollPosition={side.left}
            contentSize={side.scrollWidth}
            viewportSize={side.width}
            onScroll={(position) => {
              const scroller = sidewaysScroller(anchorRef.current);
              if (scroller) scroller.scrollLeft = position;
            }}
          />
        )}
      </div>
    </div>
  );
}
