/*
 * Keeps the sign-in state of the desktop client and supplies it through the shared context, while
 * the host behind the bridge does the actual sign-in and hands over the tokens. On mount it
 * restores a session or tries a refresh, and separately listens for host events. A sign-in only
 * starts here: its outcome comes back as a result event, or the timer gives up first. Once signed
 * in, an interval refreshes the tokens until a final failure or a logged-out event ends the
 * session.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { AuthResult } from "../../../preload/desktopBridge";
import { getDesktopBridge } from "../platform";
import type { AuthUser, UserManagementContextValue } from "./authTypes";
import { decodeIdTokenUser } from "./decodeIdTokenUser";
import { runSignOutHooks, useSignOutHooks } from "./signOutHooks";
import { UserManagementContext } from "./UserManagementContext";

export const SIGN_IN_TIMEOUT_MS = 120_000;
/**
 * 55 minutes, or 3,300,000 ms. The period is fixed; no expiry time in a result is read here.
 */
export const REFRESH_INTERVAL_MS = 55 * 60 * 1000;
export const SIGN_IN_TIMEOUT_MESSAGE =
  "Sign-in didn\u2019t complete. You may have closed the browser tab or the login page timed out.";

type SuccessfulResult = AuthResult & { accessToken: string };

/**
 * Demands an access token besides the success flag, so { success: true } alone counts as failed,
 * as do null and undefined.
 */
const succeeded = (result: AuthResult | null | undefined): result is SuccessfulResult =>
  !!result && result.success && !!result.accessToken;

export function DesktopUserManagementProvider({ children }: { children: ReactNode }) {
  // Starts true so that the first render already counts as loading, before the start-up effect has
  // run.
  const [isLoading, setIsLoading] = useState(true);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [authFailureTransient, setAuthFailureTransient] = useState(false);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [error, setError] = useState<Error | null>(null);
  const signInTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets async work that finishes after unmount drop its result instead of setting state.
  const mounted = useRef(true);

  // Resets the ref as well, so a second call finds nothing to clear.
  const clearSignInTimer = useCallback(() => {
    if (signInTimer.current !== null) clearTimeout(signInTimer.current);
    signInTimer.current = null;
  }, []);

  // Shared by start-up and result events. It leaves isLoading to the caller, and a result without
  // an ID token keeps the present user.
  const applyResult = useCallback((result: AuthResult) => {
    setIsAuthenticated(true);
    setAuthFailureTransient(false);
    setError(null);
    if (result.idToken) setUser(decodeIdTokenUser(result.idToken));
  }, []);

  // Start-up: restore the cached session, else try a refresh.
  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect once more
    // on the same ref.
    mounted.current = true;
    const bridge = getDesktopBridge();
    if (!bridge) {
      setIsLoading(false);
      return;
    }
    void (async () => {
      let restored: AuthResult | null;
      try {
        restored = await bridge.auth.restoreSession();
      } catch {
        // A restore that throws is handled like a missing session, so the refresh below still gets
        // its turn.
        restored = null;
      }
      if (!mounted.current) return;
      if (succeeded(restored)) {
        applyResult(restored);
        setIsLoading(false);
        // Loading has already ended, so the pages don't wait for this call; only a successful
        // answer changes the state.
        bridge.auth
          .refresh()
          .then((refreshed) => {
            if (mounted.current && succeeded(refreshed)) applyResult(refreshed);
          })
          .catch(() => undefined);
        return;
      }
      try {
        const refreshed = await bridge.auth.refresh();
        if (!mounted.current) return;
        if (succeeded(refreshed)) applyResult(refreshed);
        else if (refreshed?.transient) setAuthFailureTransient(true);
      } catch {
        if (!mounted.current) return;
        // A thrown call says nothing final about the session, so it is marked as one that may
        // pass.
        setAuthFailureTransient(true);
      }
      setIsLoading(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, [applyResult]);

  // Host events: deep links back to the host, sign-in results, sign-out.
  useEffect(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    const removeCallback = bridge.auth.onCallback((url) => bridge.auth.handleCallback(url));
    const removeResult = bridge.auth.onResult((result) => {
      // Must go first: a timer left running would later put the timeout message over a finished
      // sign-in.
      clearSignInTimer();
      if (succeeded(result)) applyResult(result);
      else setError(new Error(result?.error || "Authentication failed"));
      setIsLoading(false);
    });
    const removeLoggedOut = bridge.auth.onLoggedOut(() => {
      setIsAuthenticated(false);
      setAuthFailureTransient(false);
      setUser(null);
    });
    // Comes after the three registrations, so an event the host sends in response finds its
    // listener.
    bridge.signalReady().catch(() => undefined);
    return () => {
      removeCallback();
      removeResult();
      removeLoggedOut();
      clearSignInTimer();
    };
  }, [applyResult, clearSignInTimer]);

  // Keep the tokens fresh while signed in. A refresh that fails for good signs out;
  // one that may pass (network, server busy) changes nothing.
  useEffect(() => {
    const bridge = getDesktopBridge();
    if (!isAuthenticated || !bridge) return;
    const timer = setInterval(() => {
      bridge.auth
        .refresh()
        .then((result) => {
          if (!mounted.current) return;
          if (succeeded(result)) {
            if (result.idToken) setUser(decodeIdTokenUser(result.idToken));
          } else if (!result?.transient) {
            // Also ends the interval, since the effect depends on isAuthenticated and its clean-up
            // clears the timer.
            setIsAuthenticated(false);
            setUser(null);
          }
        })
        .catch(() => undefined);
    }, REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isAuthenticated]);

  // Resets the previous attempt before calling the host. Clearing the old timer first keeps at
  // most one running, so a second press gets the full 120 s. The returned promise is the host's
  // login call and not the outcome, which arrives through onResult.
  const startSignIn = useCallback((): Promise<unknown> => {
    const bridge = getDesktopBridge();
    setError(null);
    setAuthFailureTransient(false);
    setIsLoading(true);
    clearSignInTimer();
    signInTimer.current = setTimeout(() => {
      signInTimer.current = null;
      setIsLoading(false);
      setError(new Error(SIGN_IN_TIMEOUT_MESSAGE));
    }, SIGN_IN_TIMEOUT_MS);
    return bridge ? bridge.auth.login() : Promise.resolve();
  }, [clearSignInTimer]);

  const login = useCallback(() => {
    void startSignIn();
  }, [startSignIn]);
  const loginWithRedirect = useCallback(async () => {
    await startSignIn();
  }, [startSignIn]);
  useSignOutHooks(user?.sub);
  const logout = useCallback(() => {
    // Clean-ups are queued here for the leaving user, and useSignOutHooks queues them again once
    // the user becomes null, so a hook must tolerate running twice for one sign-out.
    if (user) runSignOutHooks(user.sub);
    void getDesktopBridge()?.auth.logout();
  }, [user]);
  const getAccessToken = useCallback(async () => {
    const bridge = getDesktopBridge();
    return (bridge ? await bridge.auth.getAccessToken() : null) ?? "";
  }, []);

  // The memo keeps the same object until a listed field changes, so a mere re-render of the
  // provider does not redraw the context's readers.
  const value = useMemo<UserManagementContextValue>(
    () => ({
      isAuthenticated,
      isLoading,
      error,
      user,
      login,
      logout,
      loginWithRedirect,
      logoutWithRedirect: logout,
      getAccessToken,
      authFailureTransient,
    }),
    [isAuthenticated, isLoading, error, user, login, logout, loginWithRedirect, getAccessToken, authFailureTransient],
  );
  return <UserManagementContext.Provider value={value}>{children}</UserManagementContext.Provider>;
}
