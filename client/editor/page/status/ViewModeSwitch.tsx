/** "Pages" and "Continuous", side by side; the current view is drawn raised. */
import { FileText, ScrollText } from "lucide-react";
import type { ViewMode } from "../../core/store";
import { cn } from "../../../foundation/ui";
import { useViewModePreference } from "../preferences/useViewModePreference";

/**
 * The order here is the order on screen. `label` is the button's visible text and thereby its
 * accessible name, while `tooltip` serves only as the title.
 */
const VIEWS: { mode: ViewMode; label: string; tooltip: string; icon: typeof FileText }[] = [
  { mode: "paginated", label: "Pages", tooltip: "Pagination Mode", icon: FileText },
  { mode: "continuous", label: "Continuous", tooltip: "Continuous Mode", icon: ScrollText },
];

/**
 * Keeps no state of its own: `mode` decides which button is pressed, and a click only passes the
 * value on through `setMode`. Clicking the view already shown calls it too, so nothing here
 * filters repeats.
 */
export function ViewModeSwitch() {
  const { mode, setMode } = useViewModePreference();
  return (
    <div role="group" aria-label="View mode" className="flex items-center rounded bg-muted p-0.5">
      {VIEWS.map(({ mode: value, label, tooltip, icon: Icon }) => (
        <button
          key={value}
          type="button"
          title={tooltip}
          aria-pressed={mode === value}
          onClick={() => setMode(value)}
          className={cn(
            "inline-flex h-5 items-center gap-1 rounded px-2 text-xs",
            mode === value ? "bg-background shadow-sm" : "text-muted-foreground hover:text-foreground",
          )}
        >
          <Icon aria-hidden className="size-3.5" />
          {label}
        </button>
      ))}
    </div>
  );
}
