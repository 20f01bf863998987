import { useRef } from "react";
import { useInView } from "motion/react";
import { useCountUp } from "./useCountUp";

/** A number that counts up once half of it has been in view, written grouped unless `format` is given. */
export function AnimatedCounter({
  value,
  duration = 1.2,
  format,
  className,
}: {
  value: number;
  duration?: number;
  format?: (rounded: number) => string;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const inView = useInView(ref, { once: true, amount: 0.5 });
  const rounded = Math.round(useCountUp(value, inView, duration));
  return (
    <span ref={ref} className={className}>
      {format ? format(rounded) : rounded.toLocaleString()}
    </span>
  );
}
