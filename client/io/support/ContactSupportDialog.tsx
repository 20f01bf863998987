/*
 * Collects a message, sends it through SupportService and shows the outcome. The status moves from
 * idle to loading and then to success or error; it decides what is disabled and which notice
 * appears. A success closes the dialog after a delay through ModalFrame's own close request, the
 * same one Cancel uses. Closing tells the owner first and clears the form shortly afterwards.
 */
import { useEffect, useId, useRef, useState } from "react";
import { useUserData } from "../../foundation/user/UserDataProvider";
import { Button, Spinner, Textarea } from "../../foundation/ui";
import { ModalFrame } from "../../projects/dialogs";
import { SUPPORT_FAILURE_TEXT, SupportService } from "../../projects/support";

export const SUPPORT_AUTO_CLOSE_MS = 2000;
export const SUPPORT_RESET_MS = 300;
// Shown, not enforced: the service decides what length it takes.
const SHOWN_LIMIT = 5000;

type Status = "idle" | "loading" | "success" | "error";

export interface ContactSupportDialogProps {
  open: boolean;
  onClose(): void;
}

/** The sidebar's "Support & Help": a message to support, answered at the address on the user's record. */
export function ContactSupportDialog({ open, onClose }: ContactSupportDialogProps) {
  const { userData } = useUserData();
  const [text, setText] = useState("");
  const [status, setStatus] = useState<Status>("idle");
  const [error, setError] = useState("");
  const fieldId = useId();
  // Holds the timers started by later(), so that unmounting can cancel them and no callback runs
  // for a dialog that is gone.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The frame hands out its close request only while the footer renders; keeping it here lets the
  // automatic close in send() use the latest one.
  const closeRef = useRef<() => void>(() => {});
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  const loading = status === "loading";
  const sent = status === "success";

  // Where the owner keeps this component mounted and only turns open off, its state survives
  // closing. Without the reset, the next opening would show the old text or notice.
  const closed = () => {
    onClose();
    later(SUPPORT_RESET_MS, () => {
      setStatus("idle");
      setText("");
      setError("");
    });
  };

  const send = async () => {
    // Surrounding blanks are not sent: " Help " goes out as "Help". The button is already disabled
    // for blank text, so this check covers a submit that arrives another way.
    const message = text.trim();
    if (!message) {
      setError("Please enter a message");
      setStatus("error");
      return;
    }
    setError("");
    setStatus("loading");
    const result = await SupportService.sendSupportEmail(message);
    if (result.success) {
      setStatus("success");
      // The field is emptied only on success; after a failure the text stays for another try.
      setText("");
      later(SUPPORT_AUTO_CLOSE_MS, () => closeRef.current());
    } else {
      // An absent or empty message from the service falls back to the general failure text.
      setError(result.message || SUPPORT_FAILURE_TEXT);
      setStatus("error");
    }
  };

  // Once sent, the field and the send button stay disabled until the reset, so the same dialog
  // cannot send twice while it waits to close. Cancel is blocked only during loading.
  return (
    <ModalFrame
      isOpen={open}
      title="Contact Support"
      loading={loading}
      onClose={closed}
      className="max-w-md"
      onSubmit={() => void send()}
      footer={(requestClose) => {
        closeRef.current = requestClose;
        return (
          <>
            <Button type="button" variant="outline" disabled={loading} onClick={requestClose}>
              Cancel
            </Button>
            <Button type="submit" disabled={loading || sent || !text.trim()}>
              {loading ? (
                <>
                  <Spinner /> Sending...
                </>
              ) : (
                "Send Message"
              )}
            </Button>
          </>
        );
      }}
    >
      <div className="space-y-3">
        <p className="text-sm text-muted-foreground">We&apos;ll respond to {userData?.email || "your email"}</p>
        {sent && (
          <p role="status" className="rounded-md bg-emerald-500/10 p-2 text-sm text-emerald-700 dark:text-emerald-400">
            Message sent! We&apos;ll get back to you soon.
          </p>
        )}
        {status === "error" && error && (
          <p role="alert" className="rounded-md bg-destructive/10 p-2 text-sm text-destructive">
            {error}
          </p>
        )}
        <label htmlFor={fieldId} className="sr-only">
          Message
        </label>
        <Textarea
          id={fieldId}
          rows={5}
          placeholder="Describe your issue or question..."
          value={text}
          disabled={loading || sent}
          onChange={(event) => setText(event.target.value)}
        />
        <p className="text-xs text-muted-foreground">
          {text.length} / {SHOWN_LIMIT} characters
        </p>
        <div className="rounded-md bg-muted p-2 text-sm">
          <p className="font-medium">{userData?.displayName || "User"}</p>
          <p className="text-muted-foreground">{userData?.email || "No email available"}</p>
        </div>
      </div>
    </ModalFrame>
  );
}
