/*
 * Shows a whole-percent slider whose label, thumb and Reset button all follow a draft from
 * useNumberDraft, while saving is left to that hook through onCommit.
 */
import { useId } from "react";
import { useNumberDraft } from "./useNumberDraft";

interface Props {
  label: string;
  accessibleLabel: string;
  stored: number;
  min: number;
  max: number;
  onCommit(value: number): void;
  /** Offers "Reset" to this value while the slider is elsewhere. */
  resetTo?: number;
}

/** A percentage slider that saves after it stops moving. */
export function PercentSlider({ label, accessibleLabel, stored, min, max, onCommit, resetTo }: Props) {
  // Read draft.value, not stored, for anything displayed, or the label would lag behind the thumb.
  // Reset goes through draft.change like a drag does, so it is saved the same way, and the button
  // hides as soon as the draft equals resetTo.
  const draft = useNumberDraft(stored, onCommit);
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-center justify-between">
        <label htmlFor={id} className="text-xs font-medium">
          {label} ({draft.value}%)
        </label>
        {resetTo !== undefined && draft.value !== resetTo && (
          <button
            type="button"
            className="text-xs text-muted-foreground hover:underline"
            onClick={() => draft.change(resetTo)}
          >
            Reset
          </button>
        )}
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={1}
        aria-label={accessibleLabel}
        value={draft.value}
        onChange={(event) => draft.change(Number(event.target.value))}
        className="w-full accent-primary"
      />
    </div>
  );
}
