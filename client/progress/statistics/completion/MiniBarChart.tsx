/*
 * Draws a row of faint bars as an SVG, scaled to the largest value; miniBarGeometry does the
 * arithmetic and the component only paints its result.
 */
import { themeColor } from "../themeColors";

export interface MiniBar {
  value: number;
  colorVar: string;
}

const WIDTH = 200;
const HEIGHT = 80;
const MARGIN = 20;
const GAP = 12;
const MIN_HEIGHT = 6;

/** Bar geometry in the 200 by 80 view: equal widths over the inner 160, at least 6 high. */
export function miniBarGeometry(bars: MiniBar[]) {
  // At least 1, so that all-zero values do not divide by 0.
  const max = Math.max(1, ...bars.map((bar) => bar.value));
  // Four bars: (200 - 40 - 36) / 4 = 31 wide.
  const width = (WIDTH - 2 * MARGIN - (bars.length - 1) * GAP) / bars.length;
  return bars.map((bar, i) => {
    // The tallest bar reaches 76, leaving 4 free on top. With a maximum of 60, a value of 30 is 38
    // high and starts at y 42, as SVG's y grows downwards.
    const height = bar.value > 0 ? Math.max(MIN_HEIGHT, (bar.value / max) * (HEIGHT - 4)) : MIN_HEIGHT;
    return { x: MARGIN + i * (width + GAP), y: HEIGHT - height, width, height, colorVar: bar.colorVar };
  });
}

export function MiniBarChart({ bars }: { bars: MiniBar[] }) {
  return (
    <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="xMidYMax meet" className="h-20 w-full" aria-hidden>
      {miniBarGeometry(bars).map((bar, i) => (
        <rect
          key={i}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={4}
          fill={themeColor(bar.colorVar)}
          fillOpacity={0.15}
          style={{ transition: "height 300ms, y 300ms" }}
        />
      ))}
    </svg>
  );
}
