import type { ReactNode } from "react";

// Pass-through until this provider is filled in.
export function UserDataProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
