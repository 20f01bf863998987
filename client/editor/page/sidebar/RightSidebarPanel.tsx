/*
 * Draws the panel of the active tab while usePanelVisibility keeps it mounted. The hook turns
 * isExpanded into two flags: mounted decides whether there is any output, and open drives the
 * width, the opacity and inert. The outer box animates between 0 and width and clips, while the
 * inner box keeps the full width, so the content does not rewrap during the slide. The close
 * button only calls onClose, and the panel folds once the parent lowers isExpanded.
 */
import { X } from "lucide-react";
import { cn } from "../../../foundation/ui/cn";
import type { RightSidebarCategory, RightSidebarTab } from "./rightSidebarTypes";
import { usePanelVisibility } from "./usePanelVisibility";

export interface RightSidebarPanelProps {
  categories: RightSidebarCategory[];
  activeCategory: RightSidebarTab;
  isExpanded: boolean;
  onClose: () => void;
  /**
   * The width when open, in pixels. Left out, it is 340.
   */
  width?: number;
  disableTransitions?: boolean;
}

/** The active tab's panel, opening to the left of the rail. */
export function RightSidebarPanel({
  categories,
  activeCategory,
  isExpanded,
  onClose,
  width = 340,
  disableTransitions = false,
}: RightSidebarPanelProps) {
  const { mounted, open } = usePanelVisibility(isExpanded, disableTransitions);
  // An unknown tab id falls back to the first category. Only an empty list leaves active
  // undefined, and then nothing is drawn.
  const active = categories.find((category) => category.id === activeCategory) ?? categories[0];
  // Has to come after the hook call, since React needs the same hooks to run on each render.
  if (!mounted || !active) return null;
  const Icon = active.icon;
  return (
    <aside
      aria-label={`${active.label} panel`}
      data-testid="right-sidebar-panel"
      data-open={open}
      // A closing panel is still in the tree for its animation; its controls must not take focus.
      inert={!open}
      className={cn(
        "absolute top-0 right-0 z-30 h-full overflow-hidden border-l border-border bg-background",
        !disableTransitions && "transition-[width] duration-300 ease-out",
      )}
      style={{ width: open ? width : 0 }}
    >
      <div
        className={cn(
          "flex h-full flex-col",
          !disableTransitions && "transition-opacity duration-200",
          open ? "opacity-100" : "opacity-0",
        )}
        style={{ width }}
      >
        <header className="flex shrink-0 items-center gap-3 border-b border-border px-4 py-3">
          <span className="flex h-8 w-8 items-center justify-center rounded-md bg-muted text-foreground">
            <Icon size={16} aria-hidden />
          </span>
          <div className="min-w-0 flex-1">
            <h2 className="truncate text-sm font-semibold">{active.label}</h2>
            <p className="text-xs text-muted-foreground">Document panel</p>
          </div>
          <button
            type="button"
            aria-label="Close panel"
            onClick={onClose}
            className="flex h-8 w-8 items-center justify-center rounded-md text-muted-foreground hover:bg-muted hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
          >
            <X size={16} aria-hidden />
          </button>
        </header>
        <div className="min-h-0 flex-1 overflow-y-auto">{active.content}</div>
      </div>
    </aside>
  );
}
