import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";

/**
 * The list's offset inside its scrolling column, which the virtual rows are placed against.
 * Lines above the list (header, search field) may move it, so it is read after every render, but
 * once the frame has laid the page out (a resize observation arrives after layout, before paint):
 * read inside the commit it would force a layout of all the commit changed (on the home page, 200
 * new cards) ahead of the frame that lays them out anyway. A changed offset is drawn before that
 * frame's paint.
 */
export function useScrollMargin(list: RefObject<HTMLElement | null>, getScrollElement: () => HTMLElement | null) {
  const [margin, setMargin] = useState(0);
  const latest = useRef(margin);
  latest.current = margin;
  const observer = useRef<ResizeObserver | null>(null);
  const applying = useRef(false);

  const offset = () => {
    const element = list.current;
    const scroller = getScrollElement();
    if (!element || !scroller) return null;
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return Math.abs(top - latest.current) > 0.5 ? top : null;
  };
  const read = useRef(offset);
  read.current = offset;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = getScrollElement();
    if (!scroller || applying.current) return;
    if (typeof ResizeObserver === "undefined") {
      const top = offset();
      if (top !== null) setMargin(top);
      return;
    }
    observer.current ??= new ResizeObserver(() => {
      const top = read.current();
      if (top === null) return;
      // Drawn at once, in this frame; the render it causes needs no second reading.
      applying.current = true;
      try {
        flushSync(() => setMargin(top));
      } finally {
        applying.current = false;
      }
    });
    // Observing anew reports the element once more, after the coming layout.
    observer.current.unobserve(scroller);
    observer.current.observe(scroller);
  });
  useEffect(() => () => observer.current?.disconnect(), []);

  return margin;
}
