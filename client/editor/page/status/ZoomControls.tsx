/**
 * "Zoom Out", the zoom percentage (a field on click) and "Zoom In".
 * Reads and writes the writer's zoom and shows the zoom drawn, which is less while the page is
 * fitted to a narrow column; the bar's steps stop at 25 % and 300 %.
 */
import { Minus, Plus } from "lucide-react";
import { useState } from "react";
import { Button } from "../../../foundation/ui";
import { selectShownZoom, useEditorStore, useEditorStoreApi } from "../../core/store";
import { DigitField } from "./DigitField";
import { parseTypedNumber } from "./digitsOnly";

/**
 * Limits as factors, where 1 is 100 %. They bind the bar's steps and typed values, not the store:
 * a zoom of 4 set elsewhere is still drawn as 400 %.
 */
export const STATUS_BAR_MIN_ZOOM = 0.25;
export const STATUS_BAR_MAX_ZOOM = 3;
/**
 * Ten percentage points, added to the zoom rather than multiplied.
 */
const ZOOM_STEP = 0.1;

/** The zoom a typed percentage gives, or null to keep the zoom (empty field). */
export function zoomFromTypedPercent(text: string): number | null {
  const percent = parseTypedNumber(text);
  if (percent === null) return null;
  // Limited as a percentage first and then turned into a factor: "500" gives 300 and so 3, "10"
  // gives 25 and so 0.25.
  return Math.min(STATUS_BAR_MAX_ZOOM * 100, Math.max(STATUS_BAR_MIN_ZOOM * 100, percent)) / 100;
}

export function ZoomControls() {
  const store = useEditorStoreApi();
  const zoom = useEditorStore((s) => s.zoom);
  const percent = Math.round(zoom * 100);
  const shownPercent = Math.round(useEditorStore(selectShownZoom) * 100);
  // Compares the rounded figures, so a difference too small to see in the percentage does not
  // count as fitted.
  const fitted = shownPercent !== percent;
  const [editing, setEditing] = useState(false);

  // The field opens with the writer's `percent`, not the fitted one, so leaving it untouched in a
  // narrow column does not store the reduced zoom.
  const commit = (typed: string) => {
    const next = zoomFromTypedPercent(typed);
    if (next !== null) store.getState().setZoom(next);
    setEditing(false);
  };

  const step = (delta: number) => {
    // Read from the store at the click, not from the last render, so each step builds on the
    // latest zoom.
    const current = store.getState().zoom;
    // Only the limit in the step's direction applies. From 2.95 a step up stops at 3, while from 4
    // a step down gives 3.9 instead of jumping to 3.
    const next =
      delta < 0 ? Math.max(STATUS_BAR_MIN_ZOOM, current + delta) : Math.min(STATUS_BAR_MAX_ZOOM, current + delta);
    store.getState().setZoom(next);
  };

  return (
    <div className="flex items-center gap-1 text-xs">
      <Button
        preset="toolbar"
        className="size-6"
        title="Zoom Out"
        aria-label="Zoom Out"
        disabled={zoom <= STATUS_BAR_MIN_ZOOM}
        onClick={() => step(-ZOOM_STEP)}
      >
        <Minus aria-hidden />
      </Button>
      {editing ? (
        <DigitField
          label="Zoom percentage"
          initial={String(percent)}
          className="w-12"
          onCommit={commit}
          onCancel={() => setEditing(false)}
        />
      ) : (
        <button
          type="button"
          aria-label={
            fitted
              ? `Zoom ${shownPercent}% to fit the width, ${percent}% where there is room, change zoom`
              : `Zoom ${percent}%, change zoom`
          }
          title={fitted ? `Fitted to the width; ${percent}% where there is room` : undefined}
          className="min-w-12 rounded px-1 text-center hover:bg-accent"
          onClick={() => setEditing(true)}
        >
          {shownPercent}%
        </button>
      )}
      <Button
        preset="toolbar"
        className="size-6"
        title="Zoom In"
        aria-label="Zoom In"
        disabled={zoom >= STATUS_BAR_MAX_ZOOM}
        onClick={() => step(ZOOM_STEP)}
      >
        <Plus aria-hidden />
      </Button>
    </div>
  );
}
