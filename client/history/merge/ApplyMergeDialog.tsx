/*
 * Asks for confirmation before a merge replaces the document, showing the counts and any error it
 * is given. The parent owns the open state: cancelling fades the dialog out and then calls
 * onClose, while confirming just calls onConfirm and leaves the dialog up until the parent closes
 * it. While isApplying is true, both ways of closing and the confirm button are blocked.
 */
import { X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Button, Spinner } from "../../foundation/ui";
import { useDialogFocus } from "../../foundation/ui/useDialogFocus";

export interface ApplyMergeDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  isApplying: boolean;
  acceptedCount: number;
  rejectedCount: number;
  totalBlocks: number;
  /**
   * Shown inside the open dialog, so a failed attempt can be read and confirmed again.
   */
  error?: string | null;
}

/**
 * Matches the duration-200 class on the backdrop; change both together, or the dialog vanishes
 * mid-fade or lingers after it.
 */
const CLOSING_MS = 200;

export function ApplyMergeDialog({
  isOpen,
  onClose,
  onConfirm,
  isApplying,
  acceptedCount,
  rejectedCount,
  totalBlocks,
  error,
}: ApplyMergeDialogProps) {
  // True during the fade-out, while the parent still has the dialog open.
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement | null>(null);
  useDialogFocus(panel, isOpen);
  const close = () => {
    // The backdrop has no disabled state as the buttons do, so this check is what stops a press
    // there from closing during an apply. It also keeps a second press during the fade from
    // calling onClose twice.
    if (isApplying || closing) return;
    setClosing(true);
    setTimeout(() => {
      setClosing(false);
      onClose();
    }, CLOSING_MS);
  };
  // The component can stay mounted while closed, so each change of isOpen clears a leftover fade
  // and the dialog reopens fully visible.
  useEffect(() => setClosing(false), [isOpen]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!isOpen) return null;
  return (
    <div
      className={`fixed inset-0 z-[70] flex items-center justify-center bg-black/40 transition-opacity duration-200 ${closing ? "opacity-0" : "opacity-100"}`}
      onMouseDown={(event) => event.target === event.currentTarget && close()}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="apply-merge-title"
        tabIndex={-1}
        className="w-[420px] max-w-[92vw] rounded-lg bg-background p-5 shadow-xl outline-none"
      >
        <div className="flex items-center justify-between">
          <h2 id="apply-merge-title" className="text-base font-semibold">
            Apply Merge
          </h2>
          <Button variant="ghost" size="icon-sm" aria-label="Close" disabled={isApplying} onClick={close}>
            <X />
          </Button>
        </div>
        <p className="mt-2 text-sm text-muted-foreground">
          This will replace the current document with your merged result.
        </p>
        <div className="mt-4 grid grid-cols-3 gap-2 text-center">
          {[
            [acceptedCount, "accepted"],
            [rejectedCount, "reverted"],
            [totalBlocks, "total blocks"],
          ].map(([count, label]) => (
            <div key={label} className="rounded-md bg-muted p-2">
              <div className="text-lg font-semibold tabular-nums">{count}</div>
              <div className="text-xs text-muted-foreground">{label}</div>
            </div>
          ))}
        </div>
        <p className="mt-3 text-xs text-muted-foreground">
          A safety snapshot of the current document will be created automatically before applying.
        </p>
        {error && (
          <p role="alert" className="mt-2 text-sm text-destructive">
            {error}
          </p>
        )}
        <div className="mt-4 flex justify-end gap-2">
          <Button variant="outline" disabled={isApplying} onClick={close}>
            Cancel
          </Button>
          <Button disabled={isApplying} onClick={onConfirm}>
            {isApplying ? (
              <>
                <Spinner /> Applying...
              </>
            ) : (
              "Confirm & Apply"
            )}
          </Button>
        </div>
      </div>
    </div>
  );
}
