/*
 * Shows a warmth value from 0 to 1 as a knob on a colour gradient, with the rounded percentage as
 * the label for screen readers.
 */
import { memo } from "react";

/** A cool-to-warm bar with a knob at the value, kept within the bar's ends. */
export const WarmthBar = memo(function WarmthBar({ value }: { value: number }) {
  // NaN or an infinite value becomes 0.5, the middle; Math.min and Math.max alone would let NaN
  // through. So 1.4 gives 100, and 0.256 gives 25.6, read out as 26.
  const at = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0.5)) * 100;
  return (
    <div className="mt-2" role="img" aria-label={`Warmth ${Math.round(at)} of 100`}>
      <div className="relative h-1.5 rounded-full bg-linear-to-r from-blue-500 via-gray-400 to-red-500">
        <span
          data-testid="warmth-knob"
          className="absolute top-1/2 size-3 -translate-x-1/2 -translate-y-1/2 rounded-full border-2 border-background bg-foreground shadow"
          style={{ left: `${at}%` }}
        />
      </div>
      <div className="mt-0.5 flex justify-between text-[11px] text-muted-foreground">
        <span>Cool</span>
        <span>Warm</span>
      </div>
    </div>
  );
});
