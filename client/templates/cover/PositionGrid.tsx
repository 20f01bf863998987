import { cn } from "../../foundation/ui";
import type { CoverOption } from "./coverOptions";

interface Props {
  label: string;
  value: string;
  options: CoverOption[];
  onChange(value: string): void;
}

/** Nine anchors in three rows; the stored one highlighted. */
export function PositionGrid({ label, value, options, onChange }: Props) {
  return (
    <div className="flex flex-col gap-1.5" role="group" aria-label={label}>
      <span className="text-xs font-medium" aria-hidden="true">
        {label}
      </span>
      <div className="grid w-28 grid-cols-3 gap-1">
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-label={`Position: ${option.value}`}
            aria-pressed={option.value === value}
            onClick={() => onChange(option.value)}
            className={cn(
              "h-7 rounded border text-[10px] font-medium",
              option.value === value
                ? "border-primary bg-primary text-primary-foreground"
                : "border-border hover:bg-accent",
            )}
          >
            {/* The short label is a picture of the anchor, drawn as generated content; the name says it in words. */}
            <span aria-hidden="true" data-label={option.label} className="before:content-[attr(data-label)]" />
          </button>
        ))}
      </div>
    </div>
  );
}
