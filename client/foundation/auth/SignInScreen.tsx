/*
 * Draws the desktop sign-in page from its props alone, keeping no state of its own. Below the logo
 * comes the error, if there is one, and then exactly one of three views: restoring, waiting for
 * the browser, or the Sign In button. Both presses go straight to the caller, which must change
 * the props for the view to change.
 */
import { Loader2 } from "lucide-react";

/**
 * Stands in when an error is given but its message is empty.
 */
export const SIGN_IN_INCOMPLETE_MESSAGE = "Sign-in didn\u2019t complete. Please try again.";

/**
 * isRestoring takes precedence: with both flags true the page shows "Restoring session..." and
 * offers no Cancel. The button to sign in needs both to be false.
 */
export interface SignInScreenProps {
  onSignIn: () => void;
  onCancel: () => void;
  isSigningIn: boolean;
  isRestoring: boolean;
  /**
   * Shown independently of the two flags, so a caller that wants it gone during a new attempt has
   * to pass null.
   */
  error?: { message: string } | null;
}

export function SignInScreen({ onSignIn, onCancel, isSigningIn, isRestoring, error }: SignInScreenProps) {
  return (
    <div className="flex min-h-screen items-center justify-center bg-background p-6 text-foreground">
      <div className="flex w-full max-w-sm flex-col items-center gap-6 text-center">
        <img src="/logo-light.png" alt="Wendara" className="h-16 w-16 dark:hidden" />
        <img src="/logo-dark.png" alt="Wendara" className="hidden h-16 w-16 dark:block" />
        <div>
          <h1 className="text-2xl font-semibold">Wendara</h1>
          <p className="mt-1 text-sm text-muted-foreground">Plan, create, and collaborate — all in one place.</p>
        </div>
        {error && (
          <div
            role="alert"
            className="w-full rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive"
          >
            {error.message || SIGN_IN_INCOMPLETE_MESSAGE}
          </div>
        )}
        {isRestoring ? (
          <div className="flex items-center gap-2 text-sm text-muted-foreground">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
            Restoring session...
          </div>
        ) : isSigningIn ? (
          <div className="flex flex-col items-center gap-3">
            <div className="flex items-center gap-2 text-sm">
              <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
              Waiting for browser...
            </div>
            <p className="text-xs text-muted-foreground">Complete sign-in in your browser, then return here.</p>
            <button
              type="button"
              onClick={onCancel}
              className="rounded-md border border-border px-4 py-2 text-sm hover:bg-muted"
            >
              Cancel
            </button>
          </div>
        ) : (
          <button
            type="button"
            onClick={onSignIn}
            className="w-full rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground hover:opacity-90"
          >
            Sign In
          </button>
        )}
      </div>
    </div>
  );
}
