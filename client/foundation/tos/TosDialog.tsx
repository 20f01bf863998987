/*
 * Modal that asks the user to tick a box and accept the current terms. The accept button calls
 * acceptTos from the terms context and turns its outcome into an inline message. Nothing here
 * closes the dialog after a success: the open prop decides that, so whoever renders it must react
 * to the refreshed status.
 */
import { FileText, Loader2 } from "lucide-react";
import { useRef, useState, type ReactNode } from "react";
import { useDialogFocus } from "../ui/useDialogFocus";
import { useTos } from "./TosProvider";

export const ACCEPT_FAILED_MESSAGE = "Failed to accept Terms of Service. Please try again.";
export const ACCEPT_ERROR_MESSAGE = "An unexpected error occurred. Please try again.";

/**
 * Opens in a new tab, so reading a document does not lose the dialog's state in this one. Inside
 * the checkbox label, a click on the link follows it and leaves the tick alone.
 */
function LegalLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="font-medium text-primary underline underline-offset-2"
    >
      {children}
    </a>
  );
}

export function TosDialog({ open }: { open: boolean }) {
  const { tosStatus, acceptTos } = useTos();
  const [agreed, setAgreed] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  useDialogFocus(panel, open);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, open or closed.
  if (!open) return null;

  const onAccept = async () => {
    if (!agreed) return;
    setAccepting(true);
    // Clears the message of an earlier attempt, so a retry does not run with an old failure on
    // screen.
    setError(null);
    try {
      // A false result and a thrown error give different messages. The tick is kept in both cases,
      // so the user can retry at once.
      if (!(await acceptTos())) setError(ACCEPT_FAILED_MESSAGE);
    } catch {
      setError(ACCEPT_ERROR_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the button
      // disabled and reading "Accepting...".
      setAccepting(false);
    }
  };

  return (
    <div className="fixed inset-0 z-[100] flex items-center justify-center bg-black/50 p-4 backdrop-blur-sm">
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="tos-dialog-title"
        tabIndex={-1}
        className="flex w-full max-w-md flex-col gap-4 rounded-lg border border-border bg-card p-6 text-card-foreground shadow-xl"
      >
        <FileText className="h-10 w-10 self-center text-primary" aria-hidden="true" />
        <h2 id="tos-dialog-title" className="text-center text-xl font-semibold">
          Terms of Service
        </h2>
        <p className="text-center text-sm text-muted-foreground">
          Please review and accept our Terms of Service to continue
        </p>
        <div className="flex justify-center gap-4 text-sm">
          <LegalLink href="/legal/terms-of-service">Terms of Service</LegalLink>
          <LegalLink href="/legal/privacy-policy">Privacy Policy</LegalLink>
        </div>
        <label className="flex items-start gap-2 text-sm">
          <input
            type="checkbox"
            checked={agreed}
            onChange={(event) => setAgreed(event.target.checked)}
            className="mt-0.5"
          />
          <span>
            I have read and agree to the <LegalLink href="/legal/terms-of-service">Terms of Service</LegalLink> and{" "}
            <LegalLink href="/legal/privacy-policy">Privacy Policy</LegalLink>
          </span>
        </label>
        {error && (
          <div
            role="alert"
            className="rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive"
          >
            {error}
          </div>
        )}
        <button
          type="button"
          onClick={onAccept}
          disabled={!agreed || accepting}
          className="inline-flex items-center justify-center gap-2 rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground disabled:opacity-50"
        >
          {accepting && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
          {accepting ? "Accepting..." : "Accept and Continue"}
        </button>
        {tosStatus?.currentVersion && (
          <p className="text-center text-xs text-muted-foreground">{`Version ${tosStatus.currentVersion}`}</p>
        )}
      </div>
    </div>
  );
}
