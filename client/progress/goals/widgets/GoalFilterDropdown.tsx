/*
 * A controlled single-choice drop-down: the caller owns the chosen value and gets changes through
 * onChange, while the component itself holds only whether the list is open. The button toggles the
 * list, and either picking an option or clicking outside closes it.
 */
import { useId, useState } from "react";
import { ChevronDown } from "lucide-react";
import { cn } from "../../../foundation/ui";

export interface FilterOption {
  value: string;
  label: string;
}

export function GoalFilterDropdown({
  value,
  options,
  onChange,
  label,
}: {
  value: string;
  options: FilterOption[];
  onChange: (value: string) => void;
  /** The accessible name of the drop-down. */
  label: string;
}) {
  const [open, setOpen] = useState(false);
  // Gives each instance its own list id, so several drop-downs on one page do not clash. The
  // button refers to it only while open, because the list is not in the DOM otherwise.
  const listId = useId();
  // A value that matches no option leaves this undefined, and the button then shows empty text
  // instead of failing.
  const current = options.find((option) => option.value === value);
  // The full-screen backdrop at z-40 catches outside clicks, and the list must stay above it at
  // z-50 or its options could not be clicked. The value "all" is drawn muted, as the unfiltered
  // choice.
  return (
    <div className="relative w-full">
      <button
        type="button"
        aria-label={`${label}: ${current?.label ?? ""}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((was) => !was)}
        className="flex h-9 w-full items-center justify-between gap-2 rounded-md border border-input bg-background px-3 text-sm"
      >
        <span className={cn("truncate", value === "all" && "text-muted-foreground")}>{current?.label ?? ""}</span>
        <ChevronDown className={cn("size-4 shrink-0 transition-transform", open && "rotate-180")} aria-hidden />
      </button>
      {open && (
        <>
          <div className="fixed inset-0 z-40" onClick={() => setOpen(false)} aria-hidden />
          <div
            id={listId}
            role="listbox"
            aria-label={label}
            className="absolute left-0 right-0 top-full z-50 mt-1 max-h-[200px] overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
          >
            {options.map((option) => (
              <button
                key={option.value}
                type="button"
                role="option"
                aria-selected={option.value === value}
                className={cn(
                  "block w-full rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent",
                  option.value === value && "bg-accent font-medium",
                )}
                onClick={() => {
                  // Runs even when the option is already selected, so onChange can receive the
                  // current value again.
                  onChange(option.value);
                  setOpen(false);
                }}
              >
                {option.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
