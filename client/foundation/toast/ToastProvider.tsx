/*
 * Puts notistack behind a small context, so components call showToast without touching the
 * library. The outer provider supplies the snackbar queue, and an inner component, which has to
 * sit below it to use its hook, turns that queue into the context value that useToast reads.
 */
import { useCallback, useContext, useMemo, type ReactNode } from "react";
import { SnackbarProvider, useSnackbar } from "notistack";
import { ToastAlert } from "./ToastAlert";
import { ToastContext } from "./toastContext";
import { TOAST_AUTO_HIDE_MS, type ToastContextValue, type ToastSeverity } from "./toastTypes";

export type { ToastSeverity, ToastContextValue } from "./toastTypes";


/**
 * Each variant maps to the same component, and keeping the map at module level gives notistack the
 * same object on every render.
 */
const TOAST_COMPONENTS = {
  default: ToastAlert,
  success: ToastAlert,
  info: ToastAlert,
  warning: ToastAlert,
  error: ToastAlert,
};

function ToastContextSource({ children }: { children: ReactNode }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  const showToast = useCallback(
    (message: string, severity: ToastSeverity = "error") => {
      // One toast at a time: the showing one leaves (keeping its text while it fades).
      closeSnackbar();
      enqueueSnackbar(message, { variant: severity });
    },
    [enqueueSnackbar, closeSnackbar],
  );
  // Memoised so that consumers of the context rerender only when showToast itself changes.
  const value = useMemo(() => ({ showToast }), [showToast]);
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={TOAST_AUTO_HIDE_MS}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      Components={TOAST_COMPONENTS}
    >
      <ToastContextSource>{children}</ToastContextSource>
    </SnackbarProvider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error("useToast must be used within a ToastProvider");
  return context;
}
