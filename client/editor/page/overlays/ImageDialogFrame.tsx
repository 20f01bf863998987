/*
 * Supplies the building blocks of the image dialogs: the floating frame, the alignment choice, the
 * footer buttons and the preview box for an address. The parts keep no dialog state; values come
 * in as props and choices go back through callbacks, so the dialog using them decides what
 * happens. The frame hands one panel ref to both the dismissal and the focus hook, so both work on
 * the same element.
 */
import { useId, useRef, type ReactNode } from "react";
import { X } from "lucide-react";
import { Button } from "../../../foundation/ui/Button";
import { useDialogFocus } from "../../../foundation/ui/useDialogFocus";
import type { ScreenPoint } from "../../core/editor/types";
import type { ImageAlignment } from "./imageInsertData";
import { OVERLAY_LAYER, OVERLAY_MARGIN } from "./overlayPlacement";
import { useOutsideDismiss } from "./useOutsideDismiss";

interface FrameProps {
  position: ScreenPoint;
  /**
   * Independent of reserve, so the two must be chosen together: a width of 400 with 420 reserved
   * leaves 20 px to the right edge.
   */
  width: number;
  /** How far the panel keeps from the right and bottom edges. */
  reserve: { x: number; y: number };
  onClose: () => void;
  children: ReactNode;
}

/** The image dialogs' floating panel: title, close button, closed by a press outside or Escape. */
export function ImageDialogFrame({ position, width, reserve, onClose, children }: FrameProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  // Generated, so that the label reference stays unique even if two frames are in the document.
  const titleId = useId();
  // Constantly true here and below because the frame has no closed state: a dialog that is closed
  // does not render it.
  useOutsideDismiss(panel, true, onClose);
  useDialogFocus(panel, true);
  // The lower limit is applied last and wins. With 420 reserved, x 700 in a window 1000 wide
  // becomes 580; in one 400 wide the result would be -20, so the margin is used and the left edge
  // stays visible. The window is read while rendering, so resizing alone does not move the panel.
  const left = Math.max(OVERLAY_MARGIN, Math.min(position.x, window.innerWidth - reserve.x));
  const top = Math.max(OVERLAY_MARGIN, Math.min(position.y, window.innerHeight - reserve.y));
  return (
    <div
      ref={panel}
      role="dialog"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-editor-overlay=""
      style={{ left, top, width, zIndex: OVERLAY_LAYER }}
      className="fixed rounded-lg border bg-popover outline-none p-4 text-popover-foreground shadow-xl"
    >
      <div className="mb-3 flex items-center justify-between">
        <h2 id={titleId} className="text-sm font-semibold">
          Insert Image
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          className="rounded p-1 text-muted-foreground hover:bg-muted hover:text-foreground"
        >
          <X size={16} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * The constant assertion keeps the first entries as literal types, which lets them be passed to
 * onChange as alignments.
 */
const ALIGNMENT_OPTIONS = [
  ["left", "Left"],
  ["center", "Center"],
  ["right", "Right"],
] as const;

/**
 * Controlled by its value: a click only reports the option, and the pressed look changes when the
 * parent passes the new value back. Clicking the current option reports it again.
 */
export function AlignmentPicker({
  value,
  onChange,
}: {
  value: ImageAlignment;
  onChange: (next: ImageAlignment) => void;
}) {
  const labelId = useId();
  return (
    <div className="grid gap-1.5">
      <span id={labelId} className="text-xs font-medium">
        Alignment
      </span>
      <div role="group" aria-labelledby={labelId} className="flex gap-1">
        {ALIGNMENT_OPTIONS.map(([option, label]) => (
          <button
            key={option}
            type="button"
            aria-pressed={value === option}
            onClick={() => onChange(option)}
            className={`flex-1 rounded-md border px-2 py-1 text-xs ${
              value === option ? "border-primary bg-primary/10 text-primary" : "hover:bg-muted"
            }`}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

interface FooterProps {
  onCancel: () => void;
  label: string;
  /**
   * Applies to the main button only; Cancel stays usable during an upload.
   */
  disabled: boolean;
  /** A form's submit button; else a plain button with its own action. */
  onMain?: () => void;
}

/**
 * Whether onMain is given decides the button's type. Without it the button submits the form around
 * it, so such a dialog must wrap the footer in a form.
 */
export function DialogFooter({ onCancel, label, disabled, onMain }: FooterProps) {
  return (
    <div className="mt-4 flex justify-end gap-2">
      <Button type="button" variant="outline" size="sm" onClick={onCancel}>
        Cancel
      </Button>
      <Button type={onMain ? "button" : "submit"} size="sm" disabled={disabled} onClick={onMain}>
        {label}
      </Button>
    </div>
  );
}

/**
 * Shows one state at a time: loading comes before an error, and an error before the picture. With
 * none of them the box stays empty but keeps its minimum height.
 */
export function AddressPreviewBox({
  preview,
  maxHeight,
}: {
  preview: {
    loading: boolean;
    error: string | null;
    previewUrl: string | null;
    naturalWidth: number | null;
    naturalHeight: number | null;
  };
  /**
   * Limits the picture, not the box, which also has to hold the line with the dimensions.
   */
  maxHeight: number;
}) {
  return (
    <div className="flex min-h-16 flex-col items-center justify-center rounded-md border bg-muted/40 p-2 text-xs">
      {preview.loading ? (
        <span className="text-muted-foreground">Loading preview...</span>
      ) : preview.error ? (
        <span role="alert" className="text-destructive">
          {preview.error}
        </span>
      ) : preview.previewUrl ? (
        <>
          <img src={preview.previewUrl} alt="Preview" style={{ maxHeight }} className="max-w-full object-contain" />
          <span className="mt-1 text-muted-foreground">
            {preview.naturalWidth} x {preview.naturalHeight}
          </span>
        </>
      ) : null}
    </div>
  );
}
