import type { ReactElement } from "react";
import { ResponsiveContainer } from "recharts";

interface ChartContainerProps {
  /** The chart's height in pixels; the width follows the card. */
  height: number;
  children: ReactElement;
  className?: string;
}

/** The one frame every chart is drawn in: the card's width, a fixed height. */
export function ChartContainer({ height, children, className }: ChartContainerProps) {
  return (
    <div className={className} style={{ width: "100%", height }}>
      <ResponsiveContainer width="100%" height="100%" minWidth={0}>
        {children}
      </ResponsiveContainer>
    </div>
  );
}
