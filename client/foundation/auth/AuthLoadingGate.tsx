/*
 * Holds its children back behind a full-screen loader while a browser session loads; on the
 * desktop host it draws them at once.
 */
import type { ReactNode } from "react";
import { isDesktopHost } from "../platform";
import { FullScreenLoader } from "../loading/FullScreenLoader";
import { useUserManagement } from "./UserManagementContext";

export function AuthLoadingGate({ children }: { children: ReactNode }) {
  const { isLoading } = useUserManagement();
  if (!isDesktopHost() && isLoading) return <FullScreenLoader />;
  return <>{children}</>;
}
