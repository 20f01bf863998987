/*
 * Draws the controls that narrow, sort and lay out the template list. The parent owns the filters,
 * sort order and view mode; this component sends changes up and redraws from the props that come
 * back. Only the text being typed, the open sort menu and the unfolded tag list are kept here.
 * Typed text waits 300 ms before it reaches the filters, and a search value changed from outside
 * flows back into the field. Tags are requested when the pointer first enters their area.
 */
import { useEffect, useRef, useState } from "react";
import { Check, ChevronDown, Grid2x2, List, Search, Tag, X } from "lucide-react";
import { Button, cn, Input } from "../../foundation/ui";
import {
  hasActiveFilters,
  sortedTags,
  TEMPLATE_CATEGORY_FILTERS,
  TEMPLATE_SORT_OPTIONS,
  TEMPLATE_TYPE_FILTERS,
  TEMPLATES_PAGE_SIZE,
  type TemplatePageFilters,
  type TemplateSortOption,
} from "./templatePageFilters";

export interface TemplateFilterBarProps {
  filters: TemplatePageFilters;
  /**
   * Takes an updater rather than a finished object, so a delayed change builds on the latest
   * filters. If a category is picked within the 300 ms after typing, the search update keeps it.
   * Pass a stable function: a new identity restarts the search delay.
   */
  onFiltersChange: (update: (current: TemplatePageFilters) => TemplatePageFilters) => void;
  onClearFilters: () => void;
  sort: TemplateSortOption;
  onSortChange: (sort: TemplateSortOption) => void;
  viewMode: "grid" | "list";
  onViewModeChange: (mode: "grid" | "list") => void;
  tags: readonly string[];
  tagsLoading: boolean;
  tagsRequested: boolean;
  onRequestTags: () => void;
}

/**
 * Both states carry a border, so a chip keeps its size when it is switched.
 */
const chip = (active: boolean) =>
  cn("flex items-center gap-1.5 rounded-full border px-3 py-1 text-sm", active ? "border-primary bg-primary text-primary-foreground" : "border-border hover:bg-muted");

export function TemplateFilterBar(props: TemplateFilterBarProps) {
  const { filters, onFiltersChange, sort, onSortChange, viewMode, onViewModeChange } = props;
  // A local copy lets the field follow each keystroke while the filter lags behind.
  const [typed, setTyped] = useState(filters.search);
  const [sortOpen, setSortOpen] = useState(false);
  const [unfolded, setUnfolded] = useState(false);
  const sortRef = useRef<HTMLDivElement>(null);

  // The field shows the filter's text again after the filters are reset.
  useEffect(() => setTyped(filters.search), [filters.search]);
  // Each keystroke clears the previous timer. Typing "a", "ap", "api" with short gaps therefore
  // sends one update, "api", 300 ms after the last key.
  useEffect(() => {
    // Nothing is scheduled once the filter has caught up, nor on the first render, where both
    // values are equal.
    if (typed === filters.search) return;
    const timer = setTimeout(() => onFiltersChange((current) => ({ ...current, search: typed })), 300);
    return () => clearTimeout(timer);
  }, [typed, filters.search, onFiltersChange]);
  // Listens for outside presses just while the menu is open.
  useEffect(() => {
    if (!sortOpen) return;
    // The ref wraps both the button and the menu. Without this test, pressing the button would
    // close the menu on pointerdown and its click would open it again, and an option could vanish
    // before its click arrived.
    const close = (event: PointerEvent) => {
      if (!sortRef.current?.contains(event.target as Node)) setSortOpen(false);
    };
    document.addEventListener("pointerdown", close);
    return () => document.removeEventListener("pointerdown", close);
  }, [sortOpen]);

  const shownTags = sortedTags(props.tags, filters.tags);
  // Folding applies only above the limit. With five tags more than TEMPLATES_PAGE_SIZE the button
  // reads "+5 more"; at the limit or below, neither the "more" nor the "Show less" button appears.
  const folded = !unfolded && shownTags.length > TEMPLATES_PAGE_SIZE;
  const visibleTags = folded ? shownTags.slice(0, TEMPLATES_PAGE_SIZE) : shownTags;
  // Membership is tested inside the updater against the current filters, so two quick clicks on
  // one tag add and then remove it instead of adding it twice. A newly chosen tag goes to the end
  // of a new array; the old one is not changed.
  const toggleTag = (tag: string) =>
    onFiltersChange((current) => ({
      ...current,
      tags: current.tags.includes(tag) ? current.tags.filter((t) => t !== tag) : [...current.tags, tag],
    }));
  // A sort value missing from the options gives undefined, and the button then shows just its
  // arrow.
  const sortLabel = TEMPLATE_SORT_OPTIONS.find((option) => option.id === sort)?.label;

  // Category chips set their id even when already active, whereas pressing the active type chip
  // again returns contentType to undefined, the same state as "All". In the tag area the loading
  // text appears only while there are no tags, so tags already present stay usable during a
  // reload.
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <div className="relative min-w-48 flex-1">
          <Search className="absolute left-2.5 top-1/2 size-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
          <Input
            type="search"
            aria-label="Search templates"
            placeholder="Search templates..."
            className="pl-8 pr-8"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
          />
          {typed && (
            <button
              type="button"
              aria-label="Clear search"
              className="absolute right-2 top-1/2 -translate-y-1/2 text-muted-foreground hover:text-foreground"
              onClick={() => {
                // Both updates are needed. Text typed less than 300 ms ago has not reached the
                // filter, so resetting an already empty filter would not clear the field; clearing
                // the field alone would leave the old results in place until the delay ran out.
                // The change to typed also cancels a pending timer.
                setTyped("");
                onFiltersChange((current) => ({ ...current, search: "" }));
              }}
            >
              <X className="size-4" />
            </button>
          )}
        </div>
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Category">
          {TEMPLATE_CATEGORY_FILTERS.map(({ id, label, icon: Icon }) => (
            <button
              key={id}
              type="button"
              aria-pressed={filters.category === id}
              aria-label={label}
              className={chip(filters.category === id)}
              onClick={() => onFiltersChange((current) => ({ ...current, category: id }))}
            >
              <Icon className="size-3.5" aria-hidden="true" />
              <span className="hidden sm:inline">{label}</span>
            </button>
          ))}
        </div>
        <div className="relative" ref={sortRef}>
          <Button type="button" variant="outline" size="sm" aria-haspopup="menu" aria-expanded={sortOpen} onClick={() => setSortOpen(!sortOpen)}>
            {sortLabel} <ChevronDown aria-hidden="true" />
          </Button>
          {sortOpen && (
            <div role="menu" aria-label="Sort" className="absolute right-0 z-20 mt-1 w-48 rounded-md border border-border bg-popover p-1 text-popover-foreground shadow-md">
              {TEMPLATE_SORT_OPTIONS.map((option) => (
                <button
                  key={option.id}
                  type="button"
                  role="menuitemradio"
                  aria-checked={option.id === sort}
                  className="flex w-full items-center justify-between rounded-sm px-2 py-1.5 text-sm hover:bg-accent"
                  onClick={() => {
                    onSortChange(option.id);
                    // The menu is closed by hand, since the outside-press listener ignores presses
                    // within the wrapper.
                    setSortOpen(false);
                  }}
                >
                  {option.label}
                  {option.id === sort && <Check className="size-4" aria-hidden="true" />}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className="flex gap-1" role="group" aria-label="View">
          <Button type="button" size="icon-sm" variant={viewMode === "grid" ? "secondary" : "ghost"} aria-label="Grid view" aria-pressed={viewMode === "grid"} onClick={() => onViewModeChange("grid")}>
            <Grid2x2 />
          </Button>
          <Button type="button" size="icon-sm" variant={viewMode === "list" ? "secondary" : "ghost"} aria-label="List view" aria-pressed={viewMode === "list"} onClick={() => onViewModeChange("list")}>
            <List />
          </Button>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span className="text-muted-foreground">Type:</span>
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Type">
          <button
            type="button"
            aria-pressed={!filters.contentType}
            className={chip(!filters.contentType)}
            onClick={() => onFiltersChange((current) => ({ ...current, contentType: undefined }))}
          >
            All
          </button>
          {TEMPLATE_TYPE_FILTERS.map(({ id, label, icon: Icon }) => (
            <button
              key={id}
              type="button"
              aria-pressed={filters.contentType === id}
              className={chip(filters.contentType === id)}
              onClick={() => onFiltersChange((current) => ({ ...current, contentType: current.contentType === id ? undefined : id }))}
            >
              <Icon className="size-3.5" aria-hidden="true" /> {label}
            </button>
          ))}
        </div>
        <div
          className="flex flex-wrap items-center gap-1.5"
          data-testid="template-tag-area"
          onPointerEnter={() => {
            // The flag comes from the parent, so passing over the area again does not ask twice
            // once the parent has set it.
            if (!props.tagsRequested) props.onRequestTags();
          }}
        >
          <Tag className="size-4 text-muted-foreground" aria-hidden="true" />
          {props.tagsLoading && !props.tags.length ? (
            <span className="text-muted-foreground">Loading tags...</span>
          ) : props.tags.length ? (
            <>
              {visibleTags.map((tag) => (
                <button key={tag} type="button" aria-pressed={filters.tags.includes(tag)} className={chip(filters.tags.includes(tag))} onClick={() => toggleTag(tag)}>
                  {tag}
                </button>
              ))}
              {folded && (
                <button type="button" className="text-primary hover:underline" onClick={() => setUnfolded(true)}>
                  +{shownTags.length - TEMPLATES_PAGE_SIZE} more
                </button>
              )}
              {unfolded && shownTags.length > TEMPLATES_PAGE_SIZE && (
                <button type="button" className="text-primary hover:underline" onClick={() => setUnfolded(false)}>
                  Show less
                </button>
              )}
            </>
          ) : (
            <span className="text-muted-foreground">Hover to load tags</span>
          )}
        </div>
        {hasActiveFilters(filters) && (
          <button type="button" className="ml-auto text-primary hover:underline" onClick={props.onClearFilters}>
            Clear all
          </button>
        )}
      </div>
    </div>
  );
}
