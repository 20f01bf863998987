/*
 * Draws the export formats as a group of radio-style buttons; the choice lives in the parent, and
 * a click merely reports the value.
 */
import { cn } from "../../foundation/ui";
import { EXPORT_FORMATS, type ExportFormat } from "./exportFormats";

export interface ExportFormatPickerProps {
  selectedFormat: ExportFormat;
  onFormatChange(format: ExportFormat): void;
  /**
   * Left out, the buttons stay enabled. The drawer does so and makes the whole section inert
   * instead.
   */
  disabled?: boolean;
}

export function ExportFormatPicker({ selectedFormat, onFormatChange, disabled }: ExportFormatPickerProps) {
  return (
    <div role="radiogroup" aria-label="Export format" className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      {EXPORT_FORMATS.map(({ value, label, extension, icon: Icon }) => {
        // Drives both the look and aria-checked, so what is seen and what is announced cannot
        // differ. Clicking the chosen format reports it again rather than clearing it.
        const selected = value === selectedFormat;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={selected}
            disabled={disabled}
            onClick={() => onFormatChange(value)}
            className={cn(
              "flex flex-col items-center gap-1 rounded-md border px-2 py-3 text-sm outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring",
              selected ? "border-primary bg-primary/10 font-medium text-foreground" : "border-border hover:bg-muted",
            )}
          >
            <Icon className="size-5" aria-hidden="true" />
            <span>{label}</span>
            <span className="text-xs text-muted-foreground">{extension}</span>
          </button>
        );
      })}
    </div>
  );
}
