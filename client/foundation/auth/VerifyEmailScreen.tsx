/*
 * Asks a new user to confirm their email address, then sends the browser through the identity
 * provider's logout address. That ends the unverified session there and returns to this site,
 * where a new sign-in can pick up the verified state.
 */
import { Mail } from "lucide-react";
import { browserAuthSettings, identityProviderBase } from "./authSettings";

export function verifiedSignInAddress(): string {
  const { domain, clientId } = browserAuthSettings();
  // URLSearchParams escapes the origin, so its "://" travels as "%3A%2F%2F" and can't break the
  // query apart.
  const query = new URLSearchParams({ client_id: clientId, returnTo: window.location.origin });
  return `${identityProviderBase(domain)}/v2/logout?${query.toString()}`;
}

export function VerifyEmailScreen() {
  return (
    <div className="flex min-h-screen items-center justify-center bg-background p-6 text-foreground">
      <div className="flex max-w-md flex-col items-center gap-4 text-center">
        <Mail className="h-12 w-12 text-primary" aria-hidden="true" />
        <h1 className="text-xl font-semibold">Verify Your Email</h1>
        <p className="text-sm text-muted-foreground">
          We've sent a verification link to your email address. Please check your inbox and click the link to activate
          your account.
        </p>
        <button
          type="button"
          onClick={() => window.location.assign(verifiedSignInAddress())}
          className="rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground hover:opacity-90"
        >
          I've Verified — Sign In
        </button>
      </div>
    </div>
  );
}
