/*
 * Shows a modal question in a portal on the document body and reports one answer per closing.
 * Buttons, backdrop and Escape all go through answer, which starts the closing animation and a
 * timer; when the timer fires, the caller is told to close and, if confirmed, to act. The caller
 * owns open, so the dialog disappears only when that prop is false and closing has ended.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { AlertTriangle, X } from "lucide-react";
import { Button } from "../ui/Button";
import { cn } from "../ui/cn";

/**
 * How long the closing classes stay on before the answer is reported.
 */
export const CONFIRM_CLOSE_MS = 150;

export interface ConfirmDialogProps {
  open: boolean;
  /**
   * Called only with false here: the dialog asks to be closed, never to be opened.
   */
  onOpenChange: (open: boolean) => void;
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  variant?: "default" | "destructive";
  icon?: ReactNode;
}

/** Asks to confirm one action; the caller hears the answer once the closing animation has played. */
export function ConfirmDialog({
  open,
  onOpenChange,
  onConfirm,
  title,
  message,
  confirmText = "Confirm",
  cancelText = "Cancel",
  variant = "default",
  icon,
}: ConfirmDialogProps) {
  const [closing, setClosing] = useState(false);
  // Set at once in answer, whereas closing changes only with the next render, so two clicks before
  // that render still count as one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const titleId = useId();
  const messageId = useId();

  // Unmounting during the wait drops the answer: neither callback runs, even after a click on the
  // confirm button.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const answer = (confirmed: boolean) => {
    // A second click while closing must not answer twice.
    if (closing || timer.current) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setClosing(false);
      // The close goes first, so an onConfirm that sets the caller's open state again has the last
      // word.
      onOpenChange(false);
      if (confirmed) onConfirm();
    }, CONFIRM_CLOSE_MS);
  };

  // Gives the key listener the newest answer, with its current closing and callbacks, without
  // attaching it again on each render.
  const answerRef = useRef(answer);
  answerRef.current = answer;
  // Keeps the dialog rendered through the animation even if the caller sets open to false
  // meanwhile.
  const shown = open || closing;
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") answerRef.current(false);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [shown]);

  if (!shown) return null;
  const destructive = variant === "destructive";
  return createPortal(
    <div className="fixed inset-0 z-[80] flex items-center justify-center p-4">
      <div
        data-testid="confirm-dialog-backdrop"
        aria-hidden
        onClick={() => answer(false)}
        className={cn(
          "absolute inset-0 bg-black/40 backdrop-blur-sm",
          closing ? "animate-fade-out" : "animate-fade-in",
        )}
      />
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        data-state={closing ? "closing" : "open"}
        className={cn(
          "relative w-full max-w-sm rounded-xl border bg-background p-6 text-center shadow-xl",
          closing ? "animate-zoom-out" : "animate-zoom-in",
        )}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => answer(false)}
          className="absolute top-3 right-3 rounded-sm p-1 text-muted-foreground hover:text-foreground"
        >
          <X className="size-4" aria-hidden />
        </button>
        <div
          data-testid="confirm-dialog-badge"
          className={cn(
            "mx-auto mb-4 flex size-12 items-center justify-center rounded-full [&_svg]:size-6",
            destructive ? "bg-destructive/10 text-destructive" : "bg-primary/10 text-primary",
          )}
        >
          {icon ?? <AlertTriangle aria-hidden />}
        </div>
        <h2 id={titleId} className="text-lg font-semibold">
          {title}
        </h2>
        <p id={messageId} className="mt-2 text-sm text-muted-foreground">
          {message}
        </p>
        <div className="mt-6 grid grid-cols-2 gap-3">
          <Button variant="outline" onClick={() => answer(false)}>
            {cancelText}
          </Button>
          <Button variant={destructive ? "destructive" : "default"} onClick={() => answer(true)}>
            {confirmText}
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
