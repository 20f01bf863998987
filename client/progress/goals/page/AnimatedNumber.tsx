/*
 * Counts a figure up or down inside a span by writing the text straight into the DOM, so an
 * animation frame causes no React render. The position reached is kept in a ref, and the next
 * change of value starts from there.
 */
import { useEffect, useRef, useState } from "react";
import { animate } from "motion";
import { prefersReducedMotion } from "../../../foundation/loading/LoadingAnimation";
import { formatNumber } from "../goalTypes";

/** A number counting up to its value; each step writes only this element's text. */
export function AnimatedNumber({ value, duration = 1.2, className, suffix }: { value: number; duration?: number; className?: string; suffix?: string }) {
  const [reduced] = useState(prefersReducedMotion);
  const node = useRef<HTMLSpanElement>(null);
  // Outlives a stopped run: if the value changes from 10 to 20 while 6 is showing, the next run
  // starts near 6 and not at 0.
  const at = useRef(0);
  useEffect(() => {
    const write = (n: number) => {
      if (node.current) node.current.textContent = formatNumber(Math.round(n));
    };
    if (reduced) {
      at.current = value;
      write(value);
      return;
    }
    const controls = animate(at.current, value, {
      duration,
      ease: "easeOut",
      onUpdate: (n) => {
        at.current = n;
        write(n);
      },
    });
    return () => controls.stop();
  }, [value, duration, reduced]);
  return (
    <span className={className}>
      <span ref={node}>0</span>
      {suffix}
    </span>
  );
}
