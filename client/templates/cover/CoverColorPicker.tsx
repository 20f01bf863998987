/*
 * Offers a colour as palette swatches, a typed hex entry and, on request, an automatic choice. A
 * click on a swatch reports at once, while typed text stays in local state until Enter or leaving
 * the field passes it through take. The chosen colour belongs to the caller and comes back as
 * value, with an empty string standing for automatic.
 */
import { useId, useState } from "react";
import { cn } from "../../foundation/ui";
import { COVER_COLOR_NAMES, COVER_PALETTE, isHexColor, isLightColor } from "./coverColors";
import { hexEntryOf, isInvalidHexEntry, storedHexOf } from "./customHexEntry";

interface Props {
  label: string;
  value: string;
  onChange(value: string): void;
  /**
   * Adds a button that reports an empty string, so turn it on only for a setting whose readers
   * accept empty text.
   */
  showAuto?: boolean;
  autoLabel?: string;
}

/** The palette's swatches and a custom hex entry; an automatic choice when asked for. */
export function CoverColorPicker({ label, value, onChange, showAuto = false, autoLabel = "Auto" }: Props) {
  // The typed text in the form hexEntryOf gives it, kept apart from value: a stored custom colour
  // does not appear in the input. The input strips a leading # for display, because one is already
  // drawn beside it.
  const [entry, setEntry] = useState("");
  const labelId = useId();
  // Affects only the red border and aria-invalid; whether the entry is stored is decided by
  // storedHexOf in take.
  const invalid = isInvalidHexEntry(entry);
  const take = () => {
    const color = storedHexOf(entry);
    // An entry that gives no colour is left in the field, so it can be corrected instead of typed
    // again.
    if (!color) return;
    onChange(color);
    // Emptied once the colour is handed over, so the blur that follows an Enter does not report
    // the same colour a second time.
    setEntry("");
  };
  const ring = (selected: boolean) =>
    selected ? "scale-110 ring-2 ring-primary ring-offset-2 ring-offset-background" : "hover:scale-105";

  return (
    <div className="flex flex-col gap-2" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="text-xs font-medium">
        {label}
      </span>
      <div className="grid grid-cols-6 gap-2">
        {showAuto && (
          <button
            type="button"
            aria-label={autoLabel}
            aria-pressed={value === ""}
            onClick={() => onChange("")}
            className={cn(
              "flex size-8 items-center justify-center rounded-full border border-border bg-background text-xs font-semibold transition-transform",
              ring(value === ""),
            )}
          >
            A
          </button>
        )}
        {COVER_PALETTE.map((color) => {
          // An exact text comparison: a custom colour outside the palette, or a palette colour
          // stored in another letter case, marks no swatch as selected.
          const selected = value === color;
          return (
            <button
              key={color}
              type="button"
              aria-label={COVER_COLOR_NAMES[color] ?? color}
              aria-pressed={selected}
              onClick={() => onChange(color)}
              className={cn(
                "size-8 rounded-full transition-transform",
                ring(selected),
                !selected && isLightColor(color) && "border border-border",
              )}
              style={{ background: color }}
            />
          );
        })}
      </div>
      <div className="flex items-center gap-2">
        <span aria-hidden="true" className="text-sm text-muted-foreground">
          #
        </span>
        <input
          type="text"
          maxLength={6}
          placeholder="hex"
          aria-label="Custom hex color"
          aria-invalid={invalid}
          value={entry.replace(/^#/, "")}
          onChange={(event) => setEntry(event.target.value ? hexEntryOf(event.target.value) : "")}
          onKeyDown={(event) => {
            if (event.key === "Enter") take();
          }}
          onBlur={take}
          className={cn(
            "h-8 w-24 rounded-md border bg-background px-2 font-mono text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring",
            invalid ? "border-red-500" : "border-input",
          )}
        />
        {isHexColor(entry) && (
          <span
            aria-hidden="true"
            data-testid="custom-color-sample"
            className="size-6 rounded-full border border-border"
            style={{ background: entry }}
          />
        )}
      </div>
    </div>
  );
}
