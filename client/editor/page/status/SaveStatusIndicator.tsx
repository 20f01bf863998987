/**
 * One icon for the document's save state and whether the page is online.
 * Props: `status` (SaveStatus), `isOnline` (default true), `className`.
 */
import { Check, CloudOff, Loader2 } from "lucide-react";
import { cn } from "../../../foundation/ui";
import type { SaveStatus } from "./saveStatus";

interface Look {
  text: string;
  icon: typeof Check;
  className: string;
}

function lookOf(status: SaveStatus, isOnline: boolean): Look {
  if (!isOnline) return { text: "Offline", icon: CloudOff, className: "text-muted-foreground" };
  if (status === "saving") return { text: "Saving...", icon: Loader2, className: "text-primary animate-pulse" };
  if (status === "unsaved") return { text: "Unsaved changes", icon: CloudOff, className: "text-destructive" };
  return { text: "All changes saved", icon: Check, className: "text-success" };
}

export function SaveStatusIndicator({
  status,
  isOnline = true,
  className,
}: {
  status: SaveStatus;
  isOnline?: boolean;
  className?: string;
}) {
  const { text, icon: Icon, className: tone } = lookOf(status, isOnline);
  return (
    <span
      role="status"
      aria-label={text}
      title={text}
      className={cn("group relative inline-flex items-center", className)}
    >
      <Icon aria-hidden className={cn("size-4", tone)} />
      <span
        aria-hidden
        className="pointer-events-none absolute top-full left-1/2 z-10 mt-1 hidden -translate-x-1/2 rounded bg-foreground px-2 py-0.5 text-xs whitespace-nowrap text-background group-hover:block"
      >
        {text}
      </span>
    </span>
  );
}
