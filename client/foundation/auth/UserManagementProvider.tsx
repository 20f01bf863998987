/*
 * Chooses the sign-in provider by host, desktop or browser; both fill the same context, so
 * components below read one hook either way.
 */
import type { ReactNode } from "react";
import { isDesktopHost } from "../platform";
import { DesktopUserManagementProvider } from "./DesktopUserManagementProvider";
import { WebAuthProvider } from "./WebUserManagementProvider";

export { useUserManagement } from "./UserManagementContext";

export function UserManagementProvider({ children }: { children: ReactNode }) {
  if (isDesktopHost()) return <DesktopUserManagementProvider>{children}</DesktopUserManagementProvider>;
  return <WebAuthProvider>{children}</WebAuthProvider>;
}
