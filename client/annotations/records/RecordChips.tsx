/*
 * Compact summaries for a record's card: its tags and its related items, each cut to a fixed
 * number with a count of the rest. Hidden tags are only counted, while hidden item names can be
 * read in the tooltip.
 */
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";

/**
 * Shared by both components, so tags and names are cut at the same point.
 */
const SHOWN = 2;

/** The first two tags, then "+N" for the rest. */
export function TagChips({ tags }: { tags: readonly (string | null)[] | null | undefined }) {
  // Blanks go before counting: ["a", null, "b", "c"] shows a, b and "+1".
  const all = (tags ?? []).filter((tag): tag is string => !!tag);
  if (all.length === 0) return null;
  return (
    <>
      {all.slice(0, SHOWN).map((tag) => (
        <span key={tag} className="rounded-full bg-secondary px-2 py-0.5 text-xs text-secondary-foreground">
          {tag}
        </span>
      ))}
      {all.length > SHOWN && (
        <span className="rounded-full bg-secondary px-2 py-0.5 text-xs text-secondary-foreground">+{all.length - SHOWN}</span>
      )}
    </>
  );
}

/** The related items' first two names with "+N", and every name in a tooltip; "Project-level" without any. */
export function RelatedLine({ items }: { items: readonly ProjectContent[] }) {
  const dot = <span aria-hidden className="size-1.5 rounded-full bg-current" />;
  if (items.length === 0) {
    return <span className="flex items-center gap-1 text-xs text-muted-foreground">{dot}Project-level</span>;
  }
  const names = items.slice(0, SHOWN).map((item) => item.name).join(", ");
  // Five items give " +3"; two or fewer add nothing.
  const more = items.length > SHOWN ? ` +${items.length - SHOWN}` : "";
  // The trigger is a plain span, so it needs a tab stop for keyboard users to reach the tooltip.
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <span className="flex min-w-0 items-center gap-1 text-xs text-muted-foreground" tabIndex={0}>
          {dot}
          <span className="truncate">
            {names}
            {more}
          </span>
        </span>
      </TooltipTrigger>
      <TooltipContent>
        <p>Related to:</p>
        {items.map((item) => (
          <p key={item.contentId}>{item.name}</p>
        ))}
      </TooltipContent>
    </Tooltip>
  );
}
