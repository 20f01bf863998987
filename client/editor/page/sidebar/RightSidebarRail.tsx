/*
 * Draws one button with a tooltip per category and reports the id of a clicked one. It decides
 * nothing itself: RightSidebar works out from the id whether to fold the panel, open it or switch
 * tabs, and the result comes back as activeCategory and isExpanded. The rail is drawn whether or
 * not the panel is open, so a folded panel can be opened from it.
 */
import { Tooltip, TooltipContent, TooltipTrigger } from "../../../foundation/ui/Tooltip";
import { cn } from "../../../foundation/ui/cn";
import type { RightSidebarCategory, RightSidebarTab } from "./rightSidebarTypes";

export interface RightSidebarRailProps {
  categories: RightSidebarCategory[];
  activeCategory: RightSidebarTab;
  isExpanded: boolean;
  /**
   * Also called for the tab that is already open, since that click is what folds the panel.
   */
  onIconClick: (tab: RightSidebarTab) => void;
}

/** The column of tab buttons at the window's right edge; a button reads as pressed only while its panel shows. */
export function RightSidebarRail({ categories, activeCategory, isExpanded, onIconClick }: RightSidebarRailProps) {
  return (
    <nav
      aria-label="Document panels"
      className="flex h-full w-12 shrink-0 flex-col items-center gap-1 border-l border-border bg-background py-2"
    >
      {categories.map(({ id, label, icon: Icon }) => {
        // activeCategory keeps its value while the panel is folded, so the id alone is not enough.
        // With notes active and isExpanded false, the Notes button gets neither the pressed state
        // nor the marker bar.
        const active = isExpanded && id === activeCategory;
        return (
          <Tooltip key={id}>
            <TooltipTrigger asChild>
              <button
                type="button"
                aria-label={label}
                aria-pressed={active}
                data-tab={id}
                onClick={() => onIconClick(id)}
                className={cn(
                  "relative flex h-9 w-9 items-center justify-center rounded-md text-muted-foreground",
                  "hover:bg-muted hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                  active && "bg-primary/10 text-primary",
                )}
              >
                {active && (
                  <span aria-hidden="true" className="absolute -left-1.5 top-2 h-5 w-1 rounded-r bg-primary" />
                )}
                <Icon size={18} aria-hidden />
              </button>
            </TooltipTrigger>
            <TooltipContent side="left" sideOffset={8}>
              {label}
            </TooltipContent>
          </Tooltip>
        );
      })}
    </nav>
  );
}
