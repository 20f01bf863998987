/*
 * Draws a row of tab buttons and below it the content of the category whose id equals
 * activeCategory. It keeps no state: a click just reports the tab's id, and the pressed button and
 * the body change once the parent passes the new activeCategory back.
 */
import { cn } from "../../../foundation/ui/cn";
import type { RightSidebarCategory, RightSidebarTab } from "./rightSidebarTypes";

/** The drawer shows no body for these tabs; their buttons stay. */
const WITHOUT_MOBILE_BODY: ReadonlySet<RightSidebarTab> = new Set(["snapshots", "inspect", "brainstorm"]);

export interface MobileSidebarTabsProps {
  categories: RightSidebarCategory[];
  activeCategory: RightSidebarTab;
  /**
   * Called for each click, including one on the tab that is already active.
   */
  onCategoryChange: (tab: RightSidebarTab) => void;
}

/** The sidebar's tabs inside the mobile layout's right drawer: a strip of buttons over the active tab's body. */
export function MobileSidebarTabs({ categories, activeCategory, onCategoryChange }: MobileSidebarTabsProps) {
  // If no category has this id, no button reads as pressed and the body stays empty. The desktop
  // panel differs here and falls back to the first category.
  const active = categories.find((category) => category.id === activeCategory);
  return (
    <div className="flex h-full flex-col">
      <div className="flex shrink-0 border-b border-border">
        {categories.map(({ id, label, icon: Icon }) => (
          <button
            key={id}
            type="button"
            aria-label={label}
            aria-pressed={id === activeCategory}
            onClick={() => onCategoryChange(id)}
            className={cn(
              "flex min-w-0 flex-1 flex-col items-center gap-0.5 border-b-2 border-transparent px-0.5 py-2 text-muted-foreground",
              id === activeCategory && "border-primary bg-muted text-foreground",
            )}
          >
            <Icon size={16} aria-hidden />
            <span className="w-full truncate text-[10px]">{label}</span>
          </button>
        ))}
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {active && !WITHOUT_MOBILE_BODY.has(active.id) ? active.content : null}
      </div>
    </div>
  );
}
