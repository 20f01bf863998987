/*
 * Draws placeholder blocks for cards, a column of buttons and a badge over a faint grid, without
 * needing any chart data.
 */
import { Skeleton } from "../../../foundation/ui";

/**
 * Places within a 600 by 400 pixel box centred on the skeleton: one card in the middle and one at
 * each corner. Each string also serves as the React key, so no two may be equal.
 */
const CARDS = [
  "left-1/2 top-1/2 h-24 w-40 -translate-x-1/2 -translate-y-1/2",
  "left-0 top-0 h-20 w-32",
  "right-0 top-0 h-20 w-36",
  "bottom-0 left-0 h-16 w-28",
  "bottom-0 right-0 h-20 w-32",
];

/** A flowchart-shaped stand-in shown until the chart is ready. */
export function FlowchartSkeleton() {
  // The whole drawing is hidden from screen readers, since its blocks carry no content.
  return (
    <div
      className="relative h-full w-full overflow-hidden bg-background"
      aria-hidden="true"
      data-testid="flowchart-skeleton"
    >
      <div
        className="absolute inset-0 opacity-20"
        style={{
          backgroundImage:
            "linear-gradient(to right, color-mix(in oklch, var(--muted-foreground) 10%, transparent) 1px, transparent 1px), linear-gradient(to bottom, color-mix(in oklch, var(--muted-foreground) 10%, transparent) 1px, transparent 1px)",
          backgroundSize: "20px 20px",
        }}
      />
      <div className="absolute left-1/2 top-1/2 h-[400px] w-[600px] -translate-x-1/2 -translate-y-1/2">
        {CARDS.map((place) => (
          <Skeleton key={place} className={`absolute ${place}`} />
        ))}
      </div>
      <div className="absolute bottom-4 left-4 flex flex-col gap-2">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-8 w-8" />
        ))}
      </div>
      <Skeleton className="absolute right-2 top-2 h-6 w-24 rounded-full" />
    </div>
  );
}
