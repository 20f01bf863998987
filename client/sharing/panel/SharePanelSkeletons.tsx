/*
 * Draws grey placeholders in the shape of the panel's content while data loads. They take no data;
 * the small animation delays make rows and avatars pulse one after another instead of in step.
 */
import { Separator, Skeleton } from "../../foundation/ui";

export function MemberRowSkeleton({ delay = 0 }: { delay?: number }) {
  // One style object serves all four shapes, so a row pulses as a unit; a delay of 200 starts the
  // whole row 200 ms later.
  const style = { animationDelay: `${delay}ms` };
  return (
    <div className="flex items-center gap-3 px-2 py-2">
      <Skeleton className="size-9 rounded-full" style={style} />
      <div className="flex flex-1 flex-col gap-1.5">
        <Skeleton className="h-3.5 w-32" style={style} />
        <Skeleton className="h-3 w-44" style={style} />
      </div>
      <Skeleton className="h-6 w-16 rounded-full" style={style} />
    </div>
  );
}

/**
 * A dot, a short line of text and three avatars, each avatar starting 50 ms after the one before
 * it.
 */
export function ActiveUsersSkeleton() {
  return (
    <div className="flex items-center gap-2">
      <Skeleton className="size-2 rounded-full" />
      <Skeleton className="h-3 w-24" />
      {[0, 50, 100].map((delay) => (
        <Skeleton key={delay} className="size-8 rounded-full" style={{ animationDelay: `${delay}ms` }} />
      ))}
    </div>
  );
}

/** The owner's layout, drawn while the collaboration info loads for the first time. */
export function SharePanelSkeleton() {
  // The wrapper reports itself as busy and carries the label, since the shapes inside have no text
  // to read out.
  return (
    <div className="flex flex-col gap-4" aria-busy="true" aria-label="Loading team">
      <div className="flex items-center gap-2 rounded-lg border border-border p-1.5">
        <Skeleton className="h-8 flex-1" />
        <Skeleton className="h-8 w-32" />
        <Skeleton className="size-8" />
      </div>
      <Separator />
      <Skeleton className="h-4 w-28" />
      {[100, 200, 300].map((delay) => (
        <MemberRowSkeleton key={delay} delay={delay} />
      ))}
      <Separator />
      <Skeleton className="h-4 w-24" />
      <Skeleton className="h-20 w-full" />
    </div>
  );
}
