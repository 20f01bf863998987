/*
 * Draws a placeholder board of header bar, column headings and five rows, laid over its positioned
 * ancestor. The `hidden` flag only fades the opacity, so the overlay stays mounted, and clicks
 * pass through it in both states.
 */
import { Skeleton } from "../../foundation/ui";

/**
 * Each string is a row and each character a cell, with "x" drawing a card. Four characters per row
 * match the four columns after the 200px label column.
 */
const PATTERN = ["x..x", ".x..", "..x.", "x...", "..xx"];

export function PlotGridSkeleton({ hidden }: { hidden: boolean }) {
  return (
    <div aria-hidden="true" className={`pointer-events-none absolute inset-0 bg-background transition-opacity duration-300 ${hidden ? "opacity-0" : "opacity-100"}`}>
      <div className="flex items-center gap-3 border-b border-border px-4 py-3">
        <Skeleton className="size-6" />
        <Skeleton className="h-6 w-48" />
        <Skeleton className="ml-auto h-8 w-64" />
      </div>
      <div className="grid gap-1.5 p-3" style={{ gridTemplateColumns: "200px repeat(4, minmax(180px, 1fr))" }}>
        <Skeleton className="h-10" />
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-10" />
        ))}
        {PATTERN.map((row, r) => (
          <div key={r} className="contents">
            <Skeleton className="h-16" />
            {row.split("").map((cell, c) => (
              <div key={c} className="h-16 rounded-md border border-border p-1.5">{cell === "x" && <Skeleton className="h-8" />}</div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
