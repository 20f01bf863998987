/*
 * Draws a still picture of a whiteboard from plain placeholder blocks: a dotted background, six
 * shapes in the middle, a column of squares on the left and small groups in the corners. It takes
 * no props and holds no state, so it can be shown before any board data exists.
 */
import { Skeleton } from "../../../foundation/ui";

/**
 * Pixel positions inside the 700 by 500 centred frame. They reach 540 + 130 = 670 across and 300 +
 * 150 = 450 down, so new shapes should stay within those bounds.
 */
const SHAPES = [
  { left: 40, top: 30, width: 160, height: 100 },
  { left: 260, top: 10, width: 120, height: 120 },
  { left: 470, top: 60, width: 190, height: 90 },
  { left: 80, top: 250, width: 140, height: 140 },
  { left: 300, top: 220, width: 200, height: 110 },
  { left: 540, top: 300, width: 130, height: 150 },
];

/** A whiteboard-shaped placeholder shown until the board is on screen. */
export function IdeaBoardSkeleton() {
  // Hidden from assistive technology, as it is decoration only. Index keys are enough because the
  // lists never change order or length.
  return (
    <div
      className="relative h-full w-full overflow-hidden bg-background"
      style={{
        backgroundImage: "radial-gradient(color-mix(in srgb, var(--muted-foreground) 15%, transparent) 1px, transparent 1px)",
        backgroundSize: "24px 24px",
      }}
      aria-hidden="true"
    >
      <div className="absolute left-1/2 top-1/2 h-[500px] w-[700px] -translate-x-1/2 -translate-y-1/2">
        {SHAPES.map((shape, index) => (
          <Skeleton key={index} className="absolute animate-pulse rounded-md" style={shape} />
        ))}
      </div>
      <div className="absolute left-2 top-1/2 flex -translate-y-1/2 flex-col gap-2">
        {Array.from({ length: 6 }, (_, index) => (
          <Skeleton key={index} className="h-9 w-9 rounded-md" />
        ))}
      </div>
      <div className="absolute right-2 top-2 flex gap-2">
        <Skeleton className="h-8 w-8 rounded-md" />
        <Skeleton className="h-8 w-8 rounded-md" />
      </div>
      <Skeleton className="absolute bottom-2 left-2 h-8 w-28 rounded-full" />
      <div className="absolute bottom-2 right-2 flex gap-2">
        {Array.from({ length: 3 }, (_, index) => (
          <Skeleton key={index} className="h-8 w-8 rounded-md" />
        ))}
      </div>
    </div>
  );
}
