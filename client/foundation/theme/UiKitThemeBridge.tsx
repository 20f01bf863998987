import type { ReactNode } from "react";

// Pass-through until this provider is filled in.
export function UiKitThemeBridge({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
