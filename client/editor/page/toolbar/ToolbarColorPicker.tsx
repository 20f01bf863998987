/*
 * Lets the user pick a text colour from a fixed palette or remove the current one. The button
 * carries a bar in the current colour, and the panel rings the matching swatch. A click closes the
 * panel and passes the choice to the caller, whose next `color` prop updates both.
 */
import type { ReactNode } from "react";
import { TEXT_COLOR_PALETTE } from "./toolbarOptions";
import { dropdownItemClass, ToolbarDropdown } from "./ToolbarDropdown";

export interface ToolbarColorPickerProps {
  /**
   * Null means the text has no colour of its own. Otherwise it is compared with the swatches as a
   * plain string, so the same colour in another notation or letter case rings none.
   */
  color: string | null;
  onChange: (color: string) => void;
  /**
   * Without this handler the panel has no removal entry.
   */
  onRemove?: () => void;
  icon: ReactNode;
  label: string;
  disabled?: boolean;
}

export function ToolbarColorPicker({ color, onChange, onRemove, icon, label, disabled }: ToolbarColorPickerProps) {
  const toggle = (
    <span className="flex flex-col items-center leading-none">
      {icon}
      <span
        aria-hidden
        className="mt-0.5 h-1 w-4 rounded-sm ring-1 ring-muted-foreground/50" // Without a colour of its own the text takes the theme's: the bar shows that, not black on a dark toolbar.
        style={{ backgroundColor: color ?? "currentColor" }}
      />
    </span>
  );
  // The palette's rows are flattened and laid out again ten to a line, so rows of another length
  // would wrap out of step.
  return (
    <ToolbarDropdown label={label} icon={toggle} chevron={false} disabled={disabled}>
      {(close) => (
        <div className="p-1">
          <div className="grid grid-cols-10 gap-0.5">
            {TEXT_COLOR_PALETTE.flat().map((swatch) => (
              <button
                key={swatch}
                type="button"
                title={swatch}
                aria-label={swatch}
                aria-pressed={swatch === color}
                className={`size-5 rounded-sm border border-black/10 ${swatch === color ? "ring-2 ring-primary ring-offset-1" : ""}`}
                style={{ backgroundColor: swatch }}
                onClick={() => {
                  close();
                  onChange(swatch);
                }}
              />
            ))}
          </div>
          {onRemove && (
            <button
              type="button"
              className={`${dropdownItemClass(false)} mt-1`}
              onClick={() => {
                close();
                onRemove();
              }}
            >
              Remove color
            </button>
          )}
        </div>
      )}
    </ToolbarDropdown>
  );
}
