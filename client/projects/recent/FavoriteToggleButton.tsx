/*
 * Draws a small star button that shows whether an item is pinned and reports clicks through
 * onToggle. It holds no state of its own: the star changes only when the parent passes a new
 * isPinned.
 */
import type { MouseEvent } from "react";
import { Star } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { cn } from "../../foundation/ui/cn";

export function FavoriteToggleButton({ isPinned, onToggle }: { isPinned: boolean; onToggle: () => void }) {
  // Names what a click will do, not the present state, which aria-pressed carries. The same text
  // serves screen readers and the tooltip.
  const label = isPinned ? "Remove from Favorites" : "Add to Favorites";
  const click = (event: MouseEvent) => {
    // The row opens its item on click; the star only pins.
    event.stopPropagation();
    onToggle();
  };
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          aria-pressed={isPinned}
          onClick={click}
          className="rounded p-0.5 text-muted-foreground hover:text-amber-500"
        >
          <Star className={cn("size-3.5", isPinned && "fill-amber-400 text-amber-500")} />
        </button>
      </TooltipTrigger>
      <TooltipContent side="top">{label}</TooltipContent>
    </Tooltip>
  );
}
