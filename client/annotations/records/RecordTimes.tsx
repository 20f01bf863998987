/*
 * Renders a record's creation time as relative text with the absolute time in a tooltip, and adds
 * the edit time when the two strings differ.
 */
import { format, formatDistanceToNow } from "date-fns";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";

const ABSOLUTE = "MMM d, yyyy 'at' h:mm a";

/**
 * The span takes keyboard focus through its tabIndex, so the tooltip can be reached without a
 * mouse.
 */
function Time({ label, at }: { label: string; at: string }) {
  const date = new Date(at);
  // An unparsable string gives a NaN time, on which both date-fns formatters would throw during
  // render.
  if (Number.isNaN(date.getTime())) return null;
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <span tabIndex={0}>
          {label}
          {formatDistanceToNow(date, { addSuffix: true })}
        </span>
      </TooltipTrigger>
      <TooltipContent>{format(date, ABSOLUTE)}</TooltipContent>
    </Tooltip>
  );
}

/** "Created … ago", and "· edited … ago" once the record changed after its creation. */
export function RecordTimes({ createdAt, updatedAt }: { createdAt: string; updatedAt: string }) {
  return (
    <p className="flex flex-wrap gap-1 text-xs text-muted-foreground">
      <Time label="Created " at={createdAt} />
      {updatedAt !== createdAt && (
        <>
          <span aria-hidden>·</span>
          <Time label="edited " at={updatedAt} />
        </>
      )}
    </p>
  );
}
