import type { ReactNode } from "react";

// Pass-through until the navigation state of the workspace is built.
export function NavigationStateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
