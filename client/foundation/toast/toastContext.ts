import { createContext, useContext } from "react";
import type { ToastContextValue } from "./toastTypes";

export const ToastContext = createContext<ToastContextValue | null>(null);

/** The toasts where a provider is above, else null: for parts that also run without one. */
export function useOptionalToast(): ToastContextValue | null {
  return useContext(ToastContext);
}
