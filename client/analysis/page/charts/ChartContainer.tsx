import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { ResponsiveContainer } from "recharts";

interface ChartContainerProps {
  /** The chart's height in pixels; the width follows the card. */
  height: number;
  children: ReactElement;
  className?: string;
  /**
   * Draws the chart in a frame after the one its box first shows in. For charts in cards that
   * fade in as they mount: their first frames show nothing of them, and a tab's first frame comes
   * sooner without them.
   */
  afterFirstFrame?: boolean;
}

// Charts kept for later are drawn one a frame, in the order their boxes mounted: drawn together,
// a tab's charts made one long task of their own.
const waiting: (() => void)[] = [];
let frame = 0;

function drawNextWhenFramed(): void {
  if (frame || waiting.length === 0) return;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      waiting.shift()?.();
      drawNextWhenFramed();
    });
  });
}

/** True from a frame after the first one painted (at once where the page has no frames). */
function useAfterFirstFrame(wait: boolean): boolean {
  const [shown, setShown] = useState(() => !wait || typeof requestAnimationFrame !== "function");
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    waiting.push(show);
    drawNextWhenFramed();
    return () => {
      const at = waiting.indexOf(show);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [shown]);
  return shown;
}

/**
 * A chart of its own drawing (a rose, a network, a cloud) drawn a frame after its box first shows,
 * in the same turn as the charts kept for later; `height` holds its place meanwhile.
 */
export function DrawLater({ height, children }: { height: number | string; children: ReactNode }) {
  const shown = useAfterFirstFrame(true);
  if (shown) return <>{children}</>;
  return <div style={{ width: "100%", height }} data-chart-later data-chart-pending />;
}

/** The one frame every chart is drawn in: the card's width, a fixed height. */
export function ChartContainer({ height, children, className, afterFirstFrame = false }: ChartContainerProps) {
  const shown = useAfterFirstFrame(afterFirstFrame);
  return (
    <div className={className} style={{ width: "100%", height }} data-chart-later={afterFirstFrame || undefined} data-chart-pending={shown ? undefined : true}>
      {shown && (
        <ResponsiveContainer width="100%" height="100%" minWidth={0}>
          {children}
        </ResponsiveContainer>
      )}
    </div>
  );
}
