import { useEffect } from "react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";

export const POST_LOGIN_REDIRECT_KEY = "postLoginRedirect";

/**
 * A signed-out visitor with a token is sent to sign in, and brought back to `returnTo` after.
 * The page's whole address is also written under `postLoginRedirect`; nothing reads it back.
 */
export function useSignInFirst(token: string | null, returnTo: string) {
  const { isAuthenticated, isLoading, loginWithRedirect } = useUserManagement();
  useEffect(() => {
    if (isLoading || isAuthenticated || !token) return;
    try {
      sessionStorage.setItem(POST_LOGIN_REDIRECT_KEY, window.location.href);
    } catch {
      // Storage may be unavailable; the sign-in's own return path still brings the visitor back.
    }
    void loginWithRedirect({ appState: { returnTo } });
  }, [isAuthenticated, isLoading, token, loginWithRedirect, returnTo]);
  return isAuthenticated && !isLoading;
}
