/*
 * Draws a toolbar with one button per tab, and below it the content of the active tab alone. It
 * keeps no state: a click goes to the owner through onSelectTab, and the change shows when
 * activeTab comes back as a prop.
 */
import type { RightSidebarCategory, RightSidebarTab } from "../../editor/page";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { cn } from "../../foundation/ui/cn";

export interface EmbeddedDocumentMenuProps {
  /**
   * The order here is the order of the buttons, and the first entry is the fallback panel.
   */
  tabs: RightSidebarCategory[];
  activeTab: RightSidebarTab;
  onSelectTab: (tab: RightSidebarTab) => void;
}

/** The document pane's right menu: a row of panel buttons above the chosen panel. */
export function EmbeddedDocumentMenu({ tabs, activeTab, onSelectTab }: EmbeddedDocumentMenuProps) {
  // An activeTab missing from the list shows and presses the first tab, while the owner's value
  // stays unchanged. With an empty list this is undefined, hence the optional access below.
  const active = tabs.find((tab) => tab.id === activeTab) ?? tabs[0];
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div
        role="toolbar"
        aria-label="Document panels"
        className="flex shrink-0 items-center gap-1 border-b border-border p-1"
      >
        {tabs.map(({ id, label, icon: Icon }) => (
          <Tooltip key={id}>
            <TooltipTrigger asChild>
              <button
                type="button"
                aria-label={label}
                aria-pressed={id === active?.id}
                onClick={() => onSelectTab(id)}
                className={cn(
                  "flex size-8 items-center justify-center rounded-md text-muted-foreground",
                  "hover:bg-muted hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                  id === active?.id && "bg-primary/10 text-primary",
                )}
              >
                <Icon size={16} aria-hidden />
              </button>
            </TooltipTrigger>
            <TooltipContent>{label}</TooltipContent>
          </Tooltip>
        ))}
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">{active?.content}</div>
    </div>
  );
}
