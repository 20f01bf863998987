import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { X } from "lucide-react";
import { Button, cn, useDialogFocus } from "../../foundation/ui";

export const MODAL_CLOSE_MS = 200;

export interface ModalFrameProps {
  isOpen: boolean;
  title: ReactNode;
  /** Shown beside the title, e.g. a warning icon. */
  icon?: ReactNode;
  /** While true nothing closes the dialog. */
  loading?: boolean;
  /** Runs after the closing animation, before `onClose`. */
  onReset?: () => void;
  onClose: () => void;
  /** Gets the frame's close request, for the footer's Cancel. */
  footer?: (requestClose: () => void) => ReactNode;
  children: ReactNode;
  className?: string;
  /** Wraps body and footer in a form with this submit handler. */
  onSubmit?: () => void;
  /** False for dialogs that Escape must not close. */
  escapeCloses?: boolean;
  /** Length of the closing animation. */
  closeMs?: number;
}

/**
 * The project dialogs' frame: a layer on the body with a dimmed backdrop. Every close request
 * (button, Cancel, backdrop, Escape) goes through `requestClose`, which refuses while loading.
 */
export function useModalClose(
  isOpen: boolean,
  loading: boolean,
  onClose: () => void,
  onReset?: () => void,
  { escapeCloses = true, closeMs = MODAL_CLOSE_MS }: { escapeCloses?: boolean; closeMs?: number } = {},
): { closing: boolean; requestClose: () => void } {
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ loading, onClose, onReset, closeMs });
  latest.current = { loading, onClose, onReset, closeMs };

  useEffect(() => {
    // The owner closing the dialog removes it at once, with no animation and no reset.
    if (!isOpen) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setClosing(false);
    }
  }, [isOpen]);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const requestClose = useCallback(() => {
    if (latest.current.loading || timer.current) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setClosing(false);
      latest.current.onReset?.();
      latest.current.onClose();
    }, latest.current.closeMs);
  }, []);

  useEffect(() => {
    if (!isOpen || !escapeCloses) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") requestClose();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [isOpen, escapeCloses, requestClose]);

  return { closing, requestClose };
}

export function ModalFrame({
  isOpen,
  title,
  icon,
  loading = false,
  onReset,
  onClose,
  footer,
  children,
  className,
  onSubmit,
  escapeCloses,
  closeMs,
}: ModalFrameProps) {
  const titleId = useId();
  const { closing, requestClose } = useModalClose(isOpen, loading, onClose, onReset, { escapeCloses, closeMs });
  const dialogRef = useRef<HTMLDivElement | null>(null);
  useDialogFocus(dialogRef, isOpen);
  if (!isOpen) return null;

  const panel = (
    <>
      <div className="min-h-0 flex-1 overflow-y-auto px-6 py-4">{children}</div>
      {footer && <div className="flex justify-end gap-2 border-t border-border px-6 py-4">{footer(requestClose)}</div>}
    </>
  );

  return createPortal(
    <div className="fixed inset-0 z-50 flex items-center justify-center p-4">
      <div
        aria-hidden="true"
        data-testid="modal-backdrop"
        onClick={requestClose}
        className={cn(
          "absolute inset-0 bg-black/50 backdrop-blur-sm transition-opacity duration-200",
          closing ? "opacity-0" : "animate-fade-in",
        )}
      />
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-closing={closing || undefined}
        className={cn(
          "relative flex max-h-[90vh] w-full max-w-lg flex-col rounded-lg outline-none border border-border bg-background text-foreground shadow-xl transition-all duration-200",
          closing ? "translate-y-2 scale-95 opacity-0" : "animate-zoom-in",
          className,
        )}
      >
        <div className="flex items-center justify-between gap-3 border-b border-border px-6 py-4">
          <div className="flex items-center gap-3">
            {icon}
            <h2 id={titleId} className="text-lg font-semibold">
              {title}
            </h2>
          </div>
          <Button
            type="button"
            variant="ghost"
            size="icon-sm"
            aria-label="Close"
            disabled={loading}
            onClick={requestClose}
          >
            <X />
          </Button>
        </div>
        {onSubmit ? (
          <form
            className="flex min-h-0 flex-1 flex-col"
            onSubmit={(event) => {
              event.preventDefault();
              onSubmit();
            }}
          >
            {panel}
          </form>
        ) : (
          panel
        )}
      </div>
    </div>,
    document.body,
  );
}
