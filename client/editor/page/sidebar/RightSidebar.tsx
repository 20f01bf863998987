import { useRef, type ReactNode } from "react";
import { cn } from "../../../foundation/ui/cn";
import { RightSidebarPanel } from "./RightSidebarPanel";
import { RightSidebarRail } from "./RightSidebarRail";
import { nextSidebarState, type RightSidebarCategory, type RightSidebarTab } from "./rightSidebarTypes";

export interface RightSidebarProps {
  children: ReactNode;
  categories: RightSidebarCategory[];
  activeCategory: RightSidebarTab;
  onCategoryChange: (tab: RightSidebarTab) => void;
  isExpanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  contentWidth?: number;
  className?: string;
  disableTransitions?: boolean;
}

/** The page's main area, then the open tab's panel, then the rail of tab buttons. */
export function RightSidebar({
  children,
  categories,
  activeCategory,
  onCategoryChange,
  isExpanded,
  onExpandedChange,
  contentWidth = 320,
  className,
  disableTransitions = false,
}: RightSidebarProps) {
  const main = useRef<HTMLDivElement>(null);
  // The panel's own close button goes with the panel: the keys go back to the text beside it.
  const closePanel = () => {
    onExpandedChange(false);
    main.current?.querySelector<HTMLElement>("canvas.editor-canvas")?.focus({ preventScroll: true });
  };
  const onIconClick = (tab: RightSidebarTab) => {
    const next = nextSidebarState(tab, activeCategory, isExpanded);
    if (next.activeCategory !== activeCategory) onCategoryChange(next.activeCategory);
    if (next.isExpanded !== isExpanded) onExpandedChange(next.isExpanded);
  };
  return (
    <div className={cn("flex h-full w-full min-w-0 overflow-hidden", className)}>
      <div ref={main} className="h-full min-w-0 flex-1">
        {children}
      </div>
      {/* The main area gives up or takes back the panel's width at once; the panel slides over
          this slot, so the editor beside it is laid out once, not on every frame of the slide. */}
      <div
        data-testid="right-sidebar-slot"
        className="relative h-full shrink-0"
        style={{ width: isExpanded ? contentWidth : 0 }}
      >
        <RightSidebarPanel
          categories={categories}
          activeCategory={activeCategory}
          isExpanded={isExpanded}
          onClose={closePanel}
          width={contentWidth}
          disableTransitions={disableTransitions}
        />
      </div>
      <RightSidebarRail
        categories={categories}
        activeCategory={activeCategory}
        isExpanded={isExpanded}
        onIconClick={onIconClick}
      />
    </div>
  );
}
