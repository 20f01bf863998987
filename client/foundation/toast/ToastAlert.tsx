import { forwardRef } from "react";
import { useSnackbar, type CustomContentProps } from "notistack";
import { X } from "lucide-react";
import { cn } from "../ui/cn";
import type { ToastSeverity } from "./toastTypes";

const SEVERITY_CLASSES: Record<ToastSeverity, string> = {
  success: "bg-success text-success-foreground",
  info: "bg-info text-info-foreground",
  warning: "bg-warning text-warning-foreground",
  error: "bg-destructive text-destructive-foreground",
};

function asSeverity(variant: string): ToastSeverity {
  return variant in SEVERITY_CLASSES ? (variant as ToastSeverity) : "info";
}

/** The filled alert inside a toast's snackbar. */
export const ToastAlert = forwardRef<HTMLDivElement, CustomContentProps>(function ToastAlert(
  { id, message, variant, style, className },
  ref,
) {
  const { closeSnackbar } = useSnackbar();
  const severity = asSeverity(variant);
  return (
    <div
      ref={ref}
      role="alert"
      data-severity={severity}
      style={style}
      className={cn(
        "flex w-full min-w-72 max-w-xl items-center gap-3 rounded-md px-4 py-3 text-sm shadow-lg",
        SEVERITY_CLASSES[severity],
        className,
      )}
    >
      <span className="flex-1">{message}</span>
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeSnackbar(id)}
        className="rounded-sm opacity-80 hover:opacity-100 focus-visible:outline-2 focus-visible:outline-current"
      >
        <X className="size-4" aria-hidden />
      </button>
    </div>
  );
});
