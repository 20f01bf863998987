/*
 * Draws one change-log entry as a compact card that is a single button. It shows the kind, size,
 * age, a one-line excerpt and, if known, the author, and a click hands the entry to the parent.
 */
import { ChevronRight } from "lucide-react";
import { memo } from "react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";
import type { ChangelogEntry } from "../changelogEntry";
import { AuthorAvatar, CountText, KindBadge, relativeAge } from "./entryParts";
import { styleOf } from "./operationStyles";
import { operationExcerpt } from "./textExcerpts";

export interface OperationEntryProps {
  operation: ChangelogEntry;
  /**
   * Without a name the author line is left out, unlike the detail view, which then says "Unknown".
   */
  authorName?: string;
  authorPicture?: string;
  /**
   * Receives the whole entry, so the parent can show its details without looking it up by id.
   */
  onClick: (operation: ChangelogEntry) => void;
}

/**
 * A card is drawn again only when a prop changes by identity, so the parent should pass the same
 * onClick each time; a new arrow function per render would defeat the memo.
 */
export const OperationEntry = memo(function OperationEntry({
  operation,
  authorName,
  authorPicture = "",
  onClick,
}: OperationEntryProps) {
  return (
    <button
      type="button"
      data-testid="operation-entry"
      onClick={() => onClick(operation)}
      className="flex w-full flex-col gap-1 rounded-md border border-border bg-card p-2 text-left hover:bg-muted/50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="flex w-full items-center gap-2">
        <Tooltip>
          <TooltipTrigger asChild>
            <span>
              <KindBadge type={operation.operationType} />
            </span>
          </TooltipTrigger>
          <TooltipContent>{styleOf(operation.operationType).label}</TooltipContent>
        </Tooltip>
        <CountText count={operation.characterCount} />
        <span className="ml-auto text-[11px] text-muted-foreground">{relativeAge(operation.createdAt)}</span>
        <ChevronRight className="size-3.5 text-muted-foreground" aria-hidden />
      </span>
      <span className="block w-full truncate font-mono text-xs">{operationExcerpt(operation)}</span>
      {authorName && (
        <span className="flex items-center gap-1.5 text-[11px] text-muted-foreground">
          <AuthorAvatar name={authorName} picture={authorPicture} className="size-4" />
          {authorName}
        </span>
      )}
    </button>
  );
});
