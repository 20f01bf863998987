/*
 * Renders a support message form, sends the trimmed text through SupportService and closes itself
 * shortly after a success. A submit passes through the sending state and ends in either a success
 * notice with a delayed close or an error text. The same state disables the field and buttons and
 * is reported upward, so a surrounding frame can react while a request runs.
 */
import { useEffect, useId, useRef, useState } from "react";
import { useUserData } from "../../foundation/user/UserDataProvider";
import { logger } from "../../foundation/logger/logger";
import { Button, Separator, Spinner, Textarea } from "../../foundation/ui";
import { MAX_SUPPORT_MESSAGE_LENGTH, SUPPORT_FAILURE_TEXT, SupportService } from "./SupportService";

export const SUPPORT_CLOSE_AFTER_SUCCESS_MS = 2000;

export interface SupportContactFormProps {
  onClose(): void;
  /** The modal frame draws the title itself. */
  showTitle?: boolean;
  /**
   * Called once after mounting with false and then on each change. A new function identity
   * triggers it again, so a stable one such as a state setter fits best.
   */
  onSendingChange?(sending: boolean): void;
}

export function SupportContactForm({ onClose, showTitle = true, onSendingChange }: SupportContactFormProps) {
  const { userData } = useUserData();
  const [message, setMessage] = useState("");
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState("");
  const [sending, setSending] = useState(false);
  const fieldId = useId();
  // Kept in a ref because the timer has no effect on rendering but must be reachable when the form
  // unmounts.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the delayed close if the form goes away first, for example when Cancel is pressed
  // during the 2000 ms; otherwise onClose would run a second time.
  useEffect(() => () => void (closeTimer.current && clearTimeout(closeTimer.current)), []);
  useEffect(() => onSendingChange?.(sending), [sending, onSendingChange]);

  const submit = async () => {
    // Text made only of spaces or line breaks counts as empty and is not sent.
    const trimmed = message.trim();
    if (!trimmed) {
      setError("Please enter a message");
      return;
    }
    // The previous outcome is cleared first so that an old error does not stand beside a new
    // attempt.
    setError("");
    setSuccess(false);
    setSending(true);
    try {
      const result = await SupportService.sendSupportEmail(trimmed);
      if (result.success) {
        setSuccess(true);
        // The field empties but stays disabled, since success remains true until the form closes.
        setMessage("");
        closeTimer.current = setTimeout(onClose, SUPPORT_CLOSE_AFTER_SUCCESS_MS);
      } else {
        setError(result.message || SUPPORT_FAILURE_TEXT);
      }
    } catch (failure) {
      // The service reports its failures as results, so this branch is for anything else that
      // throws inside the block.
      logger.error("Error sending support email:", failure);
      setError(
        failure instanceof Error && failure.message ? failure.message : "An error occurred while sending your request",
      );
    } finally {
      // After a failure the field becomes editable again with its text intact, so the user can
      // retry.
      setSending(false);
    }
  };

  return (
    <form
      className="space-y-3"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and loading a new page.
        event.preventDefault();
        void submit();
      }}
    >
      {showTitle && <h2 className="text-base font-semibold">Contact Support</h2>}
      <p className="text-sm text-muted-foreground">
        Send us a message and we&apos;ll get back to you at {userData?.email ?? ""}
      </p>
      <Separator />
      {success && (
        <p role="status" className="rounded-md bg-emerald-500/10 p-2 text-sm text-emerald-700 dark:text-emerald-400">
          Message sent successfully! We&apos;ll get back to you soon.
        </p>
      )}
      {error && (
        <p role="alert" className="rounded-md bg-destructive/10 p-2 text-sm text-destructive">
          {error}
        </p>
      )}
      <label htmlFor={fieldId} className="sr-only">
        Message
      </label>
      <Textarea
        id={fieldId}
        rows={4}
        required
        maxLength={MAX_SUPPORT_MESSAGE_LENGTH}
        placeholder="Describe your issue or question..."
        value={message}
        disabled={sending || success}
        onChange={(event) => setMessage(event.target.value)}
      />
      <p className="text-xs text-muted-foreground">
        {message.length} / {MAX_SUPPORT_MESSAGE_LENGTH} characters
      </p>
      <div className="rounded-md bg-muted p-2 text-sm">
        <p className="font-medium">{userData?.displayName || "User"}</p>
        <p className="text-muted-foreground">{userData?.email || "No email available"}</p>
      </div>
      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" disabled={sending} onClick={onClose}>
          Cancel
        </Button>
        <Button type="submit" disabled={sending || success || !message.trim()}>
          {sending ? (
            <>
              <Spinner /> Sending...
            </>
          ) : (
            "Send Message"
          )}
        </Button>
      </div>
    </form>
  );
}
