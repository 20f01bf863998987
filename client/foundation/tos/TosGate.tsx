/*
 * Chooses between a full-screen loader, the application alone, and the application with the terms
 * dialog over it.
 */
import type { ReactNode } from "react";
import { useUserManagement } from "../auth/UserManagementContext";
import { isDesktopHost } from "../platform";
import { useCurrentPath } from "../navigation/currentPath";
import { FullScreenLoader } from "../loading/FullScreenLoader";
import { TosDialog } from "./TosDialog";
import { useTos } from "./TosProvider";

/** Blocks the application with the terms dialog while acceptance is due; legal pages stay readable. */
export function TosGate({ children }: { children: ReactNode }) {
  const { isAuthenticated, isLoading: authLoading } = useUserManagement();
  const { loading, needsAcceptance } = useTos();
  const onLegalPage = useCurrentPath().startsWith("/legal");
  // On a desktop host, sign-in loading alone does not hold back the application. With authLoading
  // true and nobody signed in, a browser shows the loader and a desktop host shows the children.
  const showLoading = isDesktopHost() ? isAuthenticated && loading : authLoading || (isAuthenticated && loading);
  if (showLoading) return <FullScreenLoader />;
  if (isAuthenticated && needsAcceptance && !onLegalPage) {
    return (
      <>
        {children}
        <TosDialog open />
      </>
    );
  }
  return <>{children}</>;
}
