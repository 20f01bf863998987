/*
 * Shows a bar at the bottom of the page until the visitor accepts or declines cookies. It has to
 * be rendered inside CookieConsentProvider, because the hook it reads throws without one. The
 * buttons do not close the bar themselves: a click changes the provider's status, and the render
 * that follows returns nothing.
 */
import { Cookie } from "lucide-react";
import { useCookieConsent } from "./CookieConsentProvider";

export function CookieConsentBanner() {
  const { hasResponded, acceptCookies, declineCookies } = useCookieConsent();
  // Declining counts as a response just as accepting does, and an answer stored on an earlier
  // visit keeps the bar hidden from the first render.
  if (hasResponded) return null;
  return (
    <div
      role="region"
      aria-label="Cookie consent"
      className="fixed inset-x-0 bottom-0 z-[60] border-t border-border bg-background/95 p-4 shadow-lg backdrop-blur"
    >
      <div className="mx-auto flex max-w-4xl flex-col items-start gap-3 sm:flex-row sm:items-center">
        <Cookie className="h-5 w-5 shrink-0 text-muted-foreground" aria-hidden="true" />
        <p className="flex-1 text-sm text-foreground">
          We use cookies for analytics to improve your experience. Essential cookies for authentication and security are
          always active.{" "}
          <a href="/legal/cookie-policy" className="underline underline-offset-2">
            Learn more
          </a>
        </p>
        <div className="flex gap-2">
          <button
            type="button"
            onClick={declineCookies}
            className="rounded-md border border-border px-3 py-1.5 text-sm hover:bg-muted"
          >
            Decline
          </button>
          <button
            type="button"
            onClick={acceptCookies}
            className="rounded-md bg-primary px-3 py-1.5 text-sm text-primary-foreground hover:opacity-90"
          >
            Accept
          </button>
        </div>
      </div>
    </div>
  );
}
