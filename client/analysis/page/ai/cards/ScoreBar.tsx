/*
 * Pairs a rounded number with an animated bar, both coloured by the band that scoreBand picks.
 */
import { motion } from "motion/react";
import { cn } from "../../../../foundation/ui";
import { BAND_FILL, BAND_TEXT, scoreBand } from "./accents";

/** A labelled bar that fills to the score's share of the width when first drawn. */
export function ScoreBar({ label, score, className }: { label: string; score: number; className?: string }) {
  // The band comes from the unrounded score, so 69.6 prints 70 but stays yellow.
  const band = scoreBand(score);
  // Only the bar is limited: 130 prints 130 and fills the full width, and a negative score gives
  // an empty bar.
  const width = Math.min(100, Math.max(0, score));
  return (
    <div className={cn("grid gap-1", className)}>
      <div className="flex items-center justify-between text-xs">
        <span>{label}</span>
        <span className={cn("font-bold", BAND_TEXT[band])}>{Math.round(score)}</span>
      </div>
      <div className="h-1.5 w-full overflow-hidden rounded-full bg-muted">
        <motion.div
          className={cn("h-full rounded-full", BAND_FILL[band])}
          initial={{ width: 0 }}
          animate={{ width: `${width}%` }}
          transition={{ duration: 0.6, ease: "easeOut" }}
        />
      </div>
    </div>
  );
}
