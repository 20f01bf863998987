/*
 * Shows a collapsed count of the excluded entries that expands into a list, where a button hands
 * the entry's id back to the parent. It only keeps whether the list is open; the entries
 * themselves move when the parent stores the new exclusions and passes a shorter array.
 */
import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { Button, cn } from "../../foundation/ui";
import type { MergedEntry } from "./bibliographyEntries";

/** The excluded entries, struck through, each offered back. */
export function ExcludedReferences({
  entries,
  onReinclude,
}: {
  entries: MergedEntry[];
  onReinclude(id: string): void;
}) {
  const [open, setOpen] = useState(false);
  // Comes after the hook, so the hook order holds when the array empties. The open state also
  // survives that, and a later exclusion finds the list as it was left.
  if (!entries.length) return null;
  return (
    <div className="mt-4 border-t border-border pt-3">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="flex items-center gap-1 text-sm text-muted-foreground"
      >
        {entries.length} excluded reference{entries.length === 1 ? "" : "s"}
        <ChevronDown aria-hidden="true" className={cn("size-4 transition-transform", open && "rotate-180")} />
      </button>
      {open && (
        <ul className="mt-2 flex flex-col gap-1">
          {entries.map((merged) => (
            <li key={merged.entry.id} className="group flex items-center gap-2 text-sm" data-testid="excluded-entry">
              <span className="flex-1 text-muted-foreground line-through">{merged.text}</span>
              <Button
                variant="ghost"
                size="sm"
                className="opacity-0 group-focus-within:opacity-100 group-hover:opacity-100"
                onClick={() => onReinclude(merged.entry.id)}
              >
                Re-include
              </Button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
