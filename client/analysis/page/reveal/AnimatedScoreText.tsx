import type { SVGProps } from "react";
import { useCountUp } from "./useCountUp";

/** An SVG text that counts from 0 to the value in 1.2 s once `inView` is true. */
export function AnimatedScoreText({
  value,
  inView,
  ...textProps
}: { value: number; inView: boolean } & Omit<SVGProps<SVGTextElement>, "children">) {
  const shown = useCountUp(value, inView);
  return <text {...textProps}>{Math.round(shown)}</text>;
}
