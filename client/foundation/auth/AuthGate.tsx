/*
 * Renders its children only for a signed-in user. In a browser, effects send a signed-out visitor
 * to login, or open the public site on an error that isn't about verification; on a desktop host,
 * a sign-in screen waits for the user to act instead.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { isDesktopHost, openExternalUrl } from "../platform";
import { FullScreenLoader } from "../loading/FullScreenLoader";
import { browserAuthSettings } from "./authSettings";
import { SignInScreen } from "./SignInScreen";
import { useUserManagement } from "./UserManagementContext";
import { VerifyEmailScreen } from "./VerifyEmailScreen";

export function AuthGate({ children }: { children: ReactNode }) {
  const { isAuthenticated, isLoading, error, loginWithRedirect, authFailureTransient } = useUserManagement();
  const desktop = isDesktopHost();
  const [redirecting, setRedirecting] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // Set after the first load and kept, so a later loading spell isn't shown as restoring a
  // session.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const openedSite = useRef(false);

  useEffect(() => {
    if (!isLoading) setLoadedOnce(true);
  }, [isLoading]);

  useEffect(() => {
    // Either outcome ends the attempt started on the sign-in screen.
    if (isAuthenticated || error) setSigningIn(false);
  }, [isAuthenticated, error]);

  const verifyError = !!error && /verify/i.test(error.message);
  const otherError = !!error && !verifyError;

  useEffect(() => {
    // The ref limits this to one opening per mount, even if the error clears and returns.
    if (desktop || !otherError || openedSite.current) return;
    openedSite.current = true;
    openExternalUrl(browserAuthSettings().publicSiteUrl).catch(() => undefined);
  }, [desktop, otherError]);

  useEffect(() => {
    // `redirecting` stays true once set, so this effect starts login once; a transient failure
    // holds it back.
    if (desktop || isLoading || isAuthenticated || error || redirecting || authFailureTransient) return;
    setRedirecting(true);
    void loginWithRedirect();
  }, [desktop, isLoading, isAuthenticated, error, redirecting, authFailureTransient, loginWithRedirect]);

  if (desktop && !isAuthenticated) {
    return (
      <SignInScreen
        onSignIn={() => {
          setSigningIn(true);
          void loginWithRedirect();
        }}
        onCancel={() => setSigningIn(false)}
        isSigningIn={signingIn}
        isRestoring={isLoading && !signingIn && !loadedOnce}
        error={error}
      />
    );
  }
  if (isLoading || redirecting) return <FullScreenLoader />;
  if (verifyError) return <VerifyEmailScreen />;
  if (otherError) return null;
  return isAuthenticated ? <>{children}</> : null;
}
