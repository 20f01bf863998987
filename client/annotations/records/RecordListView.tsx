/*
 * Lays out a panel's list: heading with an add button, search field, filter bar, count line and
 * then the body. The body is one of three things, tried in order: placeholders while loading, the
 * virtual list when there are items, or an empty message. The search text, filters and items all
 * belong to the caller, and this component only draws them and passes events back.
 */
import type { ReactNode } from "react";
import { Plus, Search } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import { CardSkeletons } from "./CardSkeleton";
import { VirtualCardList } from "./VirtualCardList";

/**
 * Generic over the record, so `keyOf` and `renderItem` are the only parts that know its shape.
 */
interface RecordListViewProps<T> {
  heading: string;
  /** What the list holds, as in "No notes match your filters". */
  noun: string;
  addLabel: string;
  /** Absent for a viewer, who may not add. */
  onAdd?: () => void;
  /**
   * Also names the field for assistive technology, with the "..." removed: "Search notes..." is
   * announced as "Search notes".
   */
  searchPlaceholder: string;
  searchText: string;
  onSearchChange: (text: string) => void;
  filterBar: ReactNode;
  /**
   * Finished text from the caller, placed in a polite live region so that a new count is read out.
   */
  countLine: string;
  /** The list's first answer for these filters is awaited: placeholders in the list's place only. */
  loading: boolean;
  task?: boolean;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /**
   * Decides only which empty message appears; the items must arrive already filtered.
   */
  filtering: boolean;
  emptyIcon: ReactNode;
  emptyTitle: string;
  emptyText: string;
  emptyAction: string;
}

/** A panel's list view; changing a filter keeps the field and the bar in place while the list loads. */
export function RecordListView<T>(props: RecordListViewProps<T>) {
  const { heading, addLabel, onAdd, loading, items, filtering, emptyIcon } = props;
  let body: ReactNode;
  // Loading is tested first, so items still held from earlier are not shown under new filters.
  if (loading) body = <CardSkeletons task={props.task} />;
  else if (items.length > 0) {
    body = <VirtualCardList items={items} keyOf={props.keyOf} renderItem={props.renderItem} label={heading} />;
  } else {
    // With a filter on, the message blames the filter and offers no add button here; otherwise the
    // invitation to add appears, without its button for a viewer.
    body = (
      <div className="flex flex-col items-center gap-2 px-6 py-10 text-center">
        {emptyIcon}
        {filtering ? (
          <h3 className="text-sm font-medium">No {props.noun} match your filters</h3>
        ) : (
          <>
            <h3 className="text-sm font-medium">{props.emptyTitle}</h3>
            <p className="text-xs text-muted-foreground">{props.emptyText}</p>
            {onAdd && (
              <Button type="button" size="sm" onClick={onAdd}>
                <Plus aria-hidden className="size-4" />
                {props.emptyAction}
              </Button>
            )}
          </>
        )}
      </div>
    );
  }
  // The search field sits outside the switched body, so it stays mounted and keeps its focus while
  // results change.
  return (
    <section aria-label={heading} className="flex h-full min-h-0 flex-col gap-3 pt-3">
      <div className="flex items-center justify-between px-3">
        <h2 className="text-sm font-semibold">{heading}</h2>
        {onAdd && (
          <Button type="button" size="sm" onClick={onAdd}>
            <Plus aria-hidden className="size-4" />
            {addLabel}
          </Button>
        )}
      </div>
      <div className="relative px-3">
        <Search aria-hidden className="pointer-events-none absolute top-1/2 left-5.5 size-4 -translate-y-1/2 text-muted-foreground" />
        <Input
          aria-label={props.searchPlaceholder.replace("...", "")}
          placeholder={props.searchPlaceholder}
          className="pl-8"
          value={props.searchText}
          onChange={(event) => props.onSearchChange(event.target.value)}
        />
      </div>
      {props.filterBar}
      <p className="px-3 text-xs text-muted-foreground" aria-live="polite">
        {props.countLine}
      </p>
      {body}
    </section>
  );
}
