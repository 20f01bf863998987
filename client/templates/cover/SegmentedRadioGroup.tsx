/*
 * Renders options as buttons with radio roles; the selected one is whichever equals the value
 * passed in, so a click shows only after the parent updates that value.
 */
import { cn } from "../../foundation/ui";
import type { CoverOption } from "./coverOptions";

interface Props {
  label: string;
  value: string;
  onChange(value: string): void;
  options: CoverOption[];
}

/** A row of equal buttons that acts as one radio group. */
export function SegmentedRadioGroup({ label, value, onChange, options }: Props) {
  // A one-character label gets a spoken name from the group and the value, so "S" for small is not
  // read as a bare letter; longer labels are read as they stand.
  return (
    <div role="radiogroup" aria-label={label} className="flex rounded-md bg-muted p-0.5">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          aria-label={option.label.length === 1 ? `${label}: ${option.value}` : undefined}
          onClick={() => onChange(option.value)}
          className={cn(
            "flex-1 rounded px-2 py-1 text-xs font-medium",
            option.value === value
              ? "bg-background text-foreground shadow-sm"
              : "text-muted-foreground hover:text-foreground",
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
