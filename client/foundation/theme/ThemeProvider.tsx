import type { ReactNode } from "react";

// Pass-through until this provider is filled in.
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
