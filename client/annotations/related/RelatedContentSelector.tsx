/*
 * Draws a project's content as a nested tree in which items are chosen and directories opened. The
 * chosen ids belong to the parent: a check box click goes through toggleContentId to onChange, and
 * the box changes once new selectedContentIds come back. Which directories are open is kept here,
 * as a set of ids handed down through every level of Rows. A type filter hides the branches that
 * hold nothing of that kind but leaves the selection alone.
 */
import { memo, useCallback, useState } from "react";
import { ChevronRight } from "lucide-react";
import { ContentType, type ProjectContent } from "../../foundation/content/contentTypes";
import { useProjectContent } from "../../foundation/projects/useProjectQueries";
import { Checkbox } from "../../foundation/ui/Checkbox";
import { Skeleton } from "../../foundation/ui/Skeleton";
import { cn } from "../../foundation/ui/cn";
import { ContentKindIcon, LISTED_KIND_ICONS } from "./contentKindIcon";
import { containsContentType } from "./contentIndex";

export interface RelatedContentSelectorProps {
  projectId: string;
  selectedContentIds: readonly string[];
  onChange: (contentIds: string[]) => void;
  /** Only items of this kind, with the directories leading to them. */
  typeFilter?: string;
}

/** Toggles one id: a chosen one leaves, another is appended; ids the tree lacks pass through. */
export function toggleContentId(selected: readonly string[], contentId: string): string[] {
  // With ["a", "b"], toggling "b" gives ["a"] and toggling "c" gives ["a", "b", "c"]. Either way
  // the result is a new array, so the parent's list is not mutated.
  return selected.includes(contentId) ? selected.filter((id) => id !== contentId) : [...selected, contentId];
}

interface RowsProps {
  /**
   * Entries may be null or undefined; Rows skips them.
   */
  items: readonly (ProjectContent | null | undefined)[];
  depth: number;
  selected: readonly string[];
  expanded: ReadonlySet<string>;
  typeFilter?: string;
  onToggleItem: (contentId: string) => void;
  onToggleDirectory: (contentId: string) => void;
}

/**
 * Calls itself for a directory's children with depth raised by one. Everything else travels on
 * unchanged in rest, so all levels share the same selection, open set and handlers.
 */
function Rows({ items, depth, ...rest }: RowsProps) {
  const { selected, expanded, typeFilter, onToggleItem, onToggleDirectory } = rest;
  return (
    <ul aria-label={depth === 0 ? "Project content" : undefined}>
      {items.map((item) => {
        // The check searches the whole subtree, so a directory stays when a match lies several
        // levels down, and the same test then runs again on its children.
        if (!item || (typeFilter && !containsContentType(item, typeFilter))) return null;
        const isDirectory = item.type === ContentType.Directory;
        // Dropping the gaps first means a directory holding only null entries counts as empty and
        // gets a spacer instead of an arrow.
        const children = (item.content ?? []).filter(Boolean) as ProjectContent[];
        // Affects only how the children are presented: those of a closed directory stay mounted,
        // so nested rows are kept and the height can animate, while inert and aria-hidden keep
        // them from focus and screen readers.
        const open = expanded.has(item.contentId);
        // Each level adds 16 pixels to a base of 8: depth 0 is indented by 8, depth 2 by 40.
        const indent = { paddingLeft: depth * 16 + 8 };
        return (
          <li key={item.contentId}>
            <div className="flex min-h-8 items-center gap-1 rounded pr-2 hover:bg-accent/60" style={indent}>
              {isDirectory && children.length > 0 ? (
                <button
                  type="button"
                  aria-label={`${open ? "Collapse" : "Expand"} ${item.name}`}
                  aria-expanded={open}
                  className="flex size-5 shrink-0 items-center justify-center rounded hover:bg-accent"
                  onClick={() => onToggleDirectory(item.contentId)}
                >
                  <ChevronRight aria-hidden className={cn("size-3.5 transition-transform", open && "rotate-90")} />
                </button>
              ) : (
                <span aria-hidden className="size-5 shrink-0" />
              )}
              {isDirectory ? (
                <button type="button" className="truncate text-left text-sm font-medium" onClick={() => onToggleDirectory(item.contentId)}>
                  {item.name}
                </button>
              ) : (
                <label className="flex min-w-0 flex-1 cursor-pointer items-center gap-2 text-sm">
                  <Checkbox checked={selected.includes(item.contentId)} onCheckedChange={() => onToggleItem(item.contentId)} />
                  <ContentKindIcon type={item.type} kinds={LISTED_KIND_ICONS} className="size-3.5" />
                  <span className="truncate">{item.name}</span>
                </label>
              )}
            </div>
            {isDirectory && children.length > 0 && (
              <div
                data-testid="related-children"
                aria-hidden={!open}
                inert={!open}
                className="overflow-hidden transition-[max-height,opacity] duration-200"
                style={{ maxHeight: open ? 500 : 0, opacity: open ? 1 : 0 }}
              >
                <Rows items={children} depth={depth + 1} {...rest} />
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** A project's content as a tree with a check box on every item but directories. */
export const RelatedContentSelector = memo(function RelatedContentSelector({
  projectId,
  selectedContentIds,
  onChange,
  typeFilter,
}: RelatedContentSelectorProps) {
  const { content, loading } = useProjectContent(projectId);
  // Keyed by content id rather than by item object, so directories stay open when a refetch brings
  // new objects with the same ids.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const onToggleDirectory = useCallback(
    (contentId: string) =>
      setExpanded((previous) => {
        // A copy is needed because React skips the update when it gets the same set back.
        const next = new Set(previous);
        // delete returns false when the id was not in the set, which means the directory was
        // closed and is now opened.
        if (!next.delete(contentId)) next.add(contentId);
        return next;
      }),
    [],
  );
  // Depends on the selection, so each toggle starts from the latest ids the parent passed.
  const onToggleItem = useCallback(
    (contentId: string) => onChange(toggleContentId(selectedContentIds, contentId)),
    [onChange, selectedContentIds],
  );

  // The placeholder is for a load with nothing to show yet; when content is already there, the
  // tree stays in place during loading.
  if (loading && content.length === 0) {
    return (
      <div aria-busy="true" aria-label="Loading content" className="space-y-2 p-2">
        {[0, 1, 2, 3].map((row) => (
          <div key={row} className="flex items-center gap-2">
            <Skeleton className="size-4" />
            <Skeleton className="h-3 flex-1" />
          </div>
        ))}
      </div>
    );
  }
  // Looks at the unfiltered tree, so a filter that matches nothing gives an empty box and not this
  // message.
  if (content.length === 0) return <p className="p-2 text-sm text-muted-foreground">No content available</p>;
  return (
    <div className="max-h-[300px] overflow-y-auto rounded-md border p-1">
      <Rows
        items={content}
        depth={0}
        selected={selectedContentIds}
        expanded={expanded}
        typeFilter={typeFilter}
        onToggleItem={onToggleItem}
        onToggleDirectory={onToggleDirectory}
      />
    </div>
  );
});
