/*
 * Draws a two-button switch between standard and AI inspection. It keeps no state: aiOn decides
 * which button looks pressed, and a click just calls onMode, so the look changes once the parent
 * passes a new aiOn.
 */
import { memo } from "react";
import { Sparkles } from "lucide-react";
import { cn } from "../../foundation/ui";

const SEGMENT = "flex flex-1 items-center justify-center gap-1.5 rounded-md px-3 py-1 text-xs font-medium focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none";

/** Standard or AI; a click runs the mode action even for the mode already on. */
export const InspectModeToggle = memo(function InspectModeToggle({ aiOn, onMode }: { aiOn: boolean; onMode: (on: boolean) => void }) {
  // The memo skips a redraw only if the parent passes the same onMode function each time.
  // aria-pressed tells screen readers which mode is on, and the panel's tests read it.
  return (
    <div role="group" aria-label="Inspect mode" className="flex gap-1 rounded-lg bg-muted p-1">
      <button type="button" aria-pressed={!aiOn} className={cn(SEGMENT, !aiOn ? "bg-background shadow-sm" : "text-muted-foreground hover:text-foreground")} onClick={() => onMode(false)}>
        Standard
      </button>
      <button
        type="button"
        aria-pressed={aiOn}
        className={cn(SEGMENT, aiOn ? "bg-linear-to-r from-violet-700 to-indigo-700 text-white shadow-sm" : "text-muted-foreground hover:text-foreground")}
        onClick={() => onMode(true)}
      >
        <Sparkles className={cn("size-3.5", aiOn && "animate-pulse")} aria-hidden />
        AI
      </button>
    </div>
  );
});
