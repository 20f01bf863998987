export type ToastSeverity = "success" | "info" | "warning" | "error";

export interface ToastContextValue {
  /** Shows one toast, replacing whatever toast is showing; severity "error" when omitted. */
  showToast(message: string, severity?: ToastSeverity): void;
}

export const TOAST_AUTO_HIDE_MS = 4000;
