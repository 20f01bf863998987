import type { ReactNode } from "react";

// Pass-through until the split workspace is built.
export function SplitViewProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
