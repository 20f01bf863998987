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
  // Offline is a state the writer must see at a glance, not find under the pointer.
  if (!isOnline)
    return (
      <span
        role="status"
        aria-label={text}
        className={cn(
          "inline-flex items-center gap-1 rounded-full bg-muted px-2 py-0.5 text-xs font-medium text-foreground",
          className,
        )}
      >
        <CloudOff aria-hidden className="size-3.5" />
        <span aria-hidden>{text}</span>
      </span>
    );
  return (
    <span
      role="status"
      aria-label={text}
      title={text}
      className={cn("group relative inline-flex items-center", className)}
    >
      {/* The icon changes as saves begin and end. A contained block in a block of its own
          (a flex item is never a layout root) keeps that from laying out the whole page, and
          its own layer keeps the pulse from repainting what is around it. */}
      <span aria-hidden className="inline-block size-4">
        <span className={cn("block size-4 [contain:strict] will-change-[opacity]", tone)}>
          <Icon className="size-4" />
        </span>
      </span>
      <span
        aria-hidden
        className="pointer-events-none absolute top-full left-1/2 z-10 mt-1 hidden -translate-x-1/2 rounded bg-foreground px-2 py-0.5 text-xs whitespace-nowrap text-background group-hover:block"
      >
        {text}
      </span>
    </span>
  );
}
