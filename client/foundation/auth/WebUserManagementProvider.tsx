/*
 * Connects the browser client to Auth0 and translates its state into the shared context. The outer
 * component configures the library and the return from the sign-in page; the inner one reads the
 * library's hook, so it has to be rendered beneath the outer one's Auth0Provider. What it passes
 * down is memoized, to spare the components below needless renders.
 */
import { Auth0Provider, useAuth0 } from "@auth0/auth0-react";
import { useCallback, useMemo, type ReactNode } from "react";
import { browserAuthSettings } from "./authSettings";
import { safeReturnPath } from "./safeReturnPath";
import type { AuthUser, UserManagementContextValue } from "./authTypes";
import { runSignOutHooks, useSignOutHooks } from "./signOutHooks";
import { UserManagementContext } from "./UserManagementContext";

export function WebAuthProvider({ children }: { children: ReactNode }) {
  // Read once per mount; a setting that changes later has no effect until the provider is mounted
  // again.
  const settings = useMemo(browserAuthSettings, []);
  return (
    <Auth0Provider
      domain={settings.domain}
      clientId={settings.clientId}
      authorizationParams={{ redirect_uri: settings.redirectUri, audience: settings.audience }}
      cacheLocation="localstorage"
      useRefreshTokens
      useRefreshTokensFallback
      onRedirectCallback={(appState) =>
        window.history.replaceState({}, document.title, safeReturnPath(appState?.returnTo))
      }
    >
      <WebUserManagementProvider>{children}</WebUserManagementProvider>
    </Auth0Provider>
  );
}

export function WebUserManagementProvider({ children }: { children: ReactNode }) {
  const auth0 = useAuth0();
  const {
    isAuthenticated,
    isLoading,
    error,
    user,
    loginWithRedirect,
    logout: auth0Logout,
    getAccessTokenSilently,
  } = auth0;
  const publicSiteUrl = useMemo(() => browserAuthSettings().publicSiteUrl, []);

  const login = useCallback(() => {
    // Passes no arguments, so a click event given to login never reaches the library as options.
    void loginWithRedirect();
  }, [loginWithRedirect]);
  // Covers a user who disappears or changes without logout being called.
  useSignOutHooks(user?.sub);
  const logout = useCallback(() => {
    // Without a sub there is nobody to clean up for, but the library's logout below still runs.
    if (user?.sub) runSignOutHooks(user.sub);
    void auth0Logout({ logoutParams: { returnTo: publicSiteUrl } });
  }, [auth0Logout, publicSiteUrl, user?.sub]);
  const getAccessToken = useCallback(async () => (await getAccessTokenSilently()) ?? "", [getAccessTokenSilently]);

  // Each token lookup reads the user anew, as a new object with the same fields: the page below
  // draws again only when a field changes, not on every request that asks for a token.
  const { sub, name, email, picture } = user ?? {};
  // The sub decides whether there is a user: without one the result is null, even if a name or
  // email is present.
  const authUser = useMemo<AuthUser | null>(
    () => (sub ? { sub, name, email, picture } : null),
    [sub, name, email, picture],
  );

  // Leaves out authFailureTransient, which is optional and set only by the desktop provider.
  const value = useMemo<UserManagementContextValue>(
    () => ({
      isAuthenticated,
      isLoading,
      error: error ?? null,
      user: authUser,
      login,
      logout,
      loginWithRedirect,
      logoutWithRedirect: logout,
      getAccessToken,
    }),
    [isAuthenticated, isLoading, error, authUser, login, logout, loginWithRedirect, getAccessToken],
  );
  return <UserManagementContext.Provider value={value}>{children}</UserManagementContext.Provider>;
}
