/*
 * Draws the search box, the view switch, the tag filters and, in card view, the sort menu. Search
 * text, tags, sort and view mode all belong to the parent: the toolbar shows the values it is
 * given and reports each change through a callback, so nothing moves until the parent passes new
 * props. The one thing the parent can ask of it directly is to focus the search box, through the
 * ref.
 */
import { forwardRef, useImperativeHandle, useRef } from "react";
import { LayoutGrid, List, Search, X } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import { SortMenu } from "./SortMenu";
import type { ProjectsViewMode } from "./useViewMode";

/**
 * What a parent's ref receives in place of a DOM element, which keeps the input itself private to
 * the toolbar.
 */
export interface ProjectsToolbarHandle {
  focusSearch(): void;
}

interface ToolbarProps {
  searchQuery: string;
  onSearchChange: (text: string) => void;
  /**
   * Only tags in availableTags get a button; this list just decides which of those look pressed.
   */
  selectedTags: string[];
  availableTags: string[];
  /**
   * Receives the clicked tag alone, so the parent has to work out whether that adds or removes it.
   */
  onTagToggle: (tag: string) => void;
  sortField: string;
  sortOrder: string;
  onSortChange: (field: string, order: string) => void;
  viewMode: ProjectsViewMode;
  onViewModeChange: (mode: ProjectsViewMode) => void;
}

export const ProjectsToolbar = forwardRef<ProjectsToolbarHandle, ToolbarProps>(function ProjectsToolbar(
  {
    searchQuery,
    onSearchChange,
    selectedTags,
    availableTags,
    onTagToggle,
    sortField,
    sortOrder,
    onSortChange,
    viewMode,
    onViewModeChange,
  },
  ref,
) {
  const search = useRef<HTMLInputElement>(null);
  // The input is looked up when focusSearch is called, not when the handle is made. That is why
  // the empty dependency list is enough, and why a call while no input is mounted does nothing.
  useImperativeHandle(ref, () => ({ focusSearch: () => search.current?.focus() }), []);
  // Drives three things: the switch's label and icon, which name the view it leads to; the mode it
  // reports, where "List" is sent as "rows"; and the sort menu, left out of the list view because
  // the table's headers sort there. The second line of the toolbar is therefore dropped when there
  // are no tags and the view isn't cards.
  const cards = viewMode === "cards";
  return (
    <div className="space-y-3">
      <div className="flex items-center gap-2">
        <div className="relative max-w-md flex-1">
          <Search
            className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
            aria-hidden
          />
          <input
            ref={search}
            type="search"
            aria-label="Search projects"
            placeholder="Search projects..."
            value={searchQuery}
            onChange={(event) => onSearchChange(event.target.value)}
            className="h-9 w-full rounded-md border border-input bg-background pr-9 pl-9 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring [&::-webkit-search-cancel-button]:hidden"
          />
          {searchQuery && (
            <button
              type="button"
              aria-label="Clear search"
              onClick={() => onSearchChange("")}
              className="absolute top-1/2 right-2 -translate-y-1/2 rounded p-1 text-muted-foreground hover:text-foreground"
            >
              <X className="size-3.5" aria-hidden />
            </button>
          )}
        </div>
        <Button
          variant="outline"
          size="sm"
          className="hidden md:inline-flex"
          title={cards ? "Switch to list view" : "Switch to card view"}
          onClick={() => onViewModeChange(cards ? "rows" : "cards")}
        >
          {cards ? <List aria-hidden /> : <LayoutGrid aria-hidden />}
          {cards ? "List" : "Cards"}
        </Button>
      </div>
      {(availableTags.length > 0 || cards) && (
        <div className="flex items-center gap-2">
          {availableTags.length > 0 && (
            <div className="flex min-w-0 flex-1 flex-wrap items-center gap-1.5">
              <span className="text-xs text-muted-foreground">Filter:</span>
              {availableTags.map((tag) => {
                const selected = selectedTags.includes(tag);
                return (
                  <button
                    key={tag}
                    type="button"
                    aria-pressed={selected}
                    onClick={() => onTagToggle(tag)}
                    className={cn(
                      "rounded-full border px-2 py-0.5 text-xs font-medium transition-colors",
                      selected
                        ? "border-transparent bg-primary text-primary-foreground"
                        : "border-border hover:bg-accent",
                    )}
                  >
                    {tag}
                  </button>
                );
              })}
            </div>
          )}
          {cards && (
            <div className="ml-auto">
              <SortMenu sortField={sortField} sortOrder={sortOrder} onSortChange={onSortChange} />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
