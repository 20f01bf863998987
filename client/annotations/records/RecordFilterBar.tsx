/*
 * Lets the user narrow a list by tags and by related content. The parent owns the selection: the
 * bar receives it as props and answers each change with a complete new list, so nothing changes
 * here until the parent passes it back. Choices come from the records' own tags and from the
 * project's content, and the current selection is repeated below as removable chips.
 */
import { memo, useMemo, type ReactNode } from "react";
import * as Popover from "@radix-ui/react-popover";
import { ChevronDown, FileText, Tag, X } from "lucide-react";
import { useProjectContent } from "../../foundation/projects/useProjectQueries";
import { Checkbox } from "../../foundation/ui/Checkbox";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { ContentKindIcon, LISTED_KIND_ICONS } from "../related/contentKindIcon";
import { nonDirectoryItems } from "../related/contentIndex";
import { toggleContentId } from "../related/RelatedContentSelector";
import { tagChoices } from "./recordFilters";

export interface RecordFilterBarProps {
  projectId: string;
  /**
   * Only the tags are read, so notes and tasks both fit. The array's identity decides when the tag
   * choices are worked out again.
   */
  records: readonly { tags?: readonly (string | null)[] | null }[];
  selectedTags: readonly string[];
  selectedContentIds: readonly string[];
  onTagsChange: (tags: string[]) => void;
  onContentIdsChange: (contentIds: string[]) => void;
  /**
   * Clears tags and content in one call, where the two change callbacks each replace a single
   * list.
   */
  onClearAll: () => void;
}

/**
 * A pill button that opens a scrolling list of choices. Its badge appears only from one selection
 * upwards.
 */
function FilterPopover({ label, icon, count, width, children }: { label: string; icon: ReactNode; count: number; width: number; children: ReactNode }) {
  // The content is rendered through a portal, so scrolling or clipped containers around the bar do
  // not cut it off.
  return (
    <Popover.Root>
      <Popover.Trigger className="flex items-center gap-1 rounded-full border px-3 py-1 text-xs hover:bg-accent">
        {icon}
        {label}
        {count > 0 && (
          <span className="rounded-full bg-primary px-1.5 text-[10px] text-primary-foreground" aria-label={`${count} selected`}>
            {count}
          </span>
        )}
        <ChevronDown aria-hidden className="size-3" />
      </Popover.Trigger>
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          align="start"
          sideOffset={4}
          aria-label={label}
          className="z-50 max-h-[300px] overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
          style={{ minWidth: width }}
        >
          {children}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

/**
 * One row of a popover. The label wraps the checkbox, so a click on the text toggles it as well.
 */
function Choice({ checked, onToggle, children }: { checked: boolean; onToggle: () => void; children: ReactNode }) {
  // `onToggle` ignores the checkbox's new value; the caller works out the next selection from the
  // current list.
  return (
    <label className="flex cursor-pointer items-center gap-2 rounded px-2 py-1.5 text-sm hover:bg-accent">
      <Checkbox checked={checked} onCheckedChange={onToggle} />
      {children}
    </label>
  );
}

/**
 * An active filter with its remove button. `label` is needed apart from the children because these
 * may hold an icon, and the button's name must be text.
 */
function Chip({ label, onRemove, children }: { label: string; onRemove: () => void; children: ReactNode }) {
  return (
    <span className="flex items-center gap-1 rounded-full bg-secondary px-2 py-0.5 text-xs">
      {children}
      <button type="button" aria-label={`Remove filter ${label}`} className="rounded-full hover:bg-accent" onClick={onRemove}>
        <X aria-hidden className="size-3" />
      </button>
    </span>
  );
}

/**
 * Tags and content ids are both plain string lists, so one toggle serves both.
 */
const toggled = (list: readonly string[], value: string) => toggleContentId(list, value);

/** The Tags and Content filters above a list of notes or tasks. */
export const RecordFilterBar = memo(function RecordFilterBar({
  projectId,
  records,
  selectedTags,
  selectedContentIds,
  onTagsChange,
  onContentIdsChange,
  onClearAll,
}: RecordFilterBarProps) {
  // The content is looked up here by project, so the parent passes only the chosen ids.
  const { content } = useProjectContent(projectId);
  // Memoised so that a change of selection alone does not collect the tags again.
  const tags = useMemo(() => tagChoices(records), [records]);
  // Directories are left out and cannot be picked as a filter.
  const items = useMemo(() => nonDirectoryItems(content), [content]);
  // Either kind of selection is enough to show "Clear all" and the row of chips.
  const filtering = selectedTags.length > 0 || selectedContentIds.length > 0;
  // An active filter keeps the bar up even with nothing to choose from; otherwise the user could
  // not remove the filter that emptied the list.
  if (!filtering && tags.length === 0 && items.length === 0) return null;
  // Chips need a name, so an id without a matching item gets none, though it still counts in the
  // badge and as filtering. Chips follow the order of the items, not of selection.
  const chosenItems = items.filter((item) => selectedContentIds.includes(item.contentId));

  // Chip keys carry a "tag:" or "item:" prefix, which keeps a tag and a content id with the same
  // text apart.
  return (
    <div className="space-y-2 px-3">
      <div className="flex flex-wrap items-center gap-2">
        {tags.length > 0 && (
          <FilterPopover label="Tags" icon={<Tag aria-hidden className="size-3" />} count={selectedTags.length} width={180}>
            {tags.map((tag) => (
              <Choice key={tag} checked={selectedTags.includes(tag)} onToggle={() => onTagsChange(toggled(selectedTags, tag))}>
                {tag}
              </Choice>
            ))}
          </FilterPopover>
        )}
        {items.length > 0 && (
          <FilterPopover label="Content" icon={<FileText aria-hidden className="size-3" />} count={selectedContentIds.length} width={220}>
            {items.map((item) => (
              <Choice
                key={item.contentId}
                checked={selectedContentIds.includes(item.contentId)}
                onToggle={() => onContentIdsChange(toggled(selectedContentIds, item.contentId))}
              >
                <ContentKindIcon type={item.type} kinds={LISTED_KIND_ICONS} className="size-3.5" />
                <span className="truncate">{item.name}</span>
              </Choice>
            ))}
          </FilterPopover>
        )}
        {filtering && (
          <button type="button" className="text-xs text-muted-foreground hover:text-foreground" onClick={onClearAll}>
            Clear all
          </button>
        )}
      </div>
      {filtering && (
        <div className="flex flex-wrap gap-1.5">
          {selectedTags.map((tag) => (
            <Chip key={`tag:${tag}`} label={tag} onRemove={() => onTagsChange(selectedTags.filter((t) => t !== tag))}>
              {tag}
            </Chip>
          ))}
          {chosenItems.map((item) => (
            <Chip
              key={`item:${item.contentId}`}
              label={item.name}
              onRemove={() => onContentIdsChange(selectedContentIds.filter((id) => id !== item.contentId))}
            >
              <ContentKindIcon type={item.type} kinds={LISTED_KIND_ICONS} className="size-3" />
              {item.name}
            </Chip>
          ))}
        </div>
      )}
    </div>
  );
});
