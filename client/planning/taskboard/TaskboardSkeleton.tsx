/*
 * Draws a grey outline of the header and three columns, laid over the editor's area and kept out
 * of the accessibility tree. Card counts are fixed, so the outline doesn't depend on the board's
 * data.
 */
import { Skeleton } from "../../foundation/ui";

/**
 * Varies the cards by index so they look less uniform: with four cards, the first and third get a
 * second text line, and the label counts run 1, 2, 3, 1.
 */
function TaskboardColumnSkeleton({ cards }: { cards: number }) {
  return (
    <div className="w-72 shrink-0 space-y-2 rounded-lg border border-border p-2">
      <Skeleton className="h-5 w-32" />
      {Array.from({ length: cards }, (_, i) => (
        <div key={i} className="space-y-2 rounded-md border border-border p-2.5">
          <Skeleton className="h-4 w-3/4" />
          {i % 2 === 0 && <Skeleton className="h-3 w-full" />}
          <div className="flex gap-1.5">
            {Array.from({ length: (i % 3) + 1 }, (_, b) => (
              <Skeleton key={b} className="h-4 w-12" />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Being hidden changes only the opacity; the parent does the unmounting. Pointer events pass
 * through to whatever lies beneath in either state.
 */
export function TaskboardSkeleton({ hidden }: { hidden: boolean }) {
  return (
    <div
      aria-hidden="true"
      className={`pointer-events-none absolute inset-0 transition-opacity duration-300 ${hidden ? "opacity-0" : "opacity-100"}`}
    >
      <div className="flex items-center gap-3 border-b border-border px-4 py-3">
        <Skeleton className="size-6" />
        <Skeleton className="h-6 w-48" />
        <Skeleton className="ml-auto size-8" />
      </div>
      <div className="flex gap-3 p-4">
        <TaskboardColumnSkeleton cards={3} />
        <TaskboardColumnSkeleton cards={2} />
        <TaskboardColumnSkeleton cards={4} />
        <Skeleton className="h-10 w-72 shrink-0" />
      </div>
    </div>
  );
}
