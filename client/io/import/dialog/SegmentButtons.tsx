/*
 * Draws a labelled group of toggle buttons and marks the one whose value equals the current value.
 * The parent holds the selection.
 */
import type { LucideIcon } from "lucide-react";
import { cn } from "../../../foundation/ui";

export interface Segment<T extends string> {
  /**
   * Also the React key, so values must be unique within a group.
   */
  value: T;
  label: string;
  Icon?: LucideIcon;
}

/** A row of buttons of which one is on. */
export function SegmentButtons<T extends string>({
  segments,
  value,
  onChange,
  label,
}: {
  segments: Segment<T>[];
  value: T;
  /**
   * Called on a press of the selected button too, with the value unchanged.
   */
  onChange: (value: T) => void;
  label: string;
}) {
  // The selection is exposed through aria-pressed as well as by styling, so assistive technology
  // can tell which button is on.
  return (
    <div role="group" aria-label={label} className="flex gap-1 rounded-md border bg-muted/40 p-1">
      {segments.map(({ value: segment, label: text, Icon }) => (
        <button
          key={segment}
          type="button"
          aria-pressed={segment === value}
          onClick={() => onChange(segment)}
          className={cn(
            "flex flex-1 items-center justify-center gap-1.5 rounded px-2 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
            segment === value ? "bg-background font-medium shadow-sm" : "text-muted-foreground hover:text-foreground",
          )}
        >
          {Icon && <Icon className="size-4" aria-hidden="true" />}
          {text}
        </button>
      ))}
    </div>
  );
}
