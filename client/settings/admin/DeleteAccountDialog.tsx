/*
 * Asks for a typed confirmation before an account is deleted. The parent owns the open and loading
 * state and does the deletion; the dialog owns just the typed text and reports back through two
 * callbacks. While loading is true, the field, both buttons, Escape and the close handler are all
 * blocked, so the dialog stays up until the request settles.
 */
import { useState } from "react";
import { AlertTriangle, Trash2 } from "lucide-react";
import {
  AlertDialog,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Input,
  Label,
} from "../../foundation/ui";
import { BusyIcon } from "../shell/BusyIcon";

/**
 * Serves as the text to match, the word shown in the label and the value the parent sends to the
 * service. The placeholder spells the word out separately and has to be changed along with it.
 */
export const DELETE_WORD = "DELETE";

/** Exactly the word: no other case, nothing trimmed. */
export const confirmsDeletion = (text: string) => text === DELETE_WORD;

export function DeleteAccountDialog({
  isOpen,
  onClose,
  onConfirm,
  loading = false,
}: {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  loading?: boolean;
}) {
  // This state lives outside the dialog's content, so it survives closing and has to be reset by
  // hand.
  const [typed, setTyped] = useState("");
  const canConfirm = confirmsDeletion(typed) && !loading;
  const close = () => {
    // Covers every way of closing that goes through onOpenChange or Cancel. Without it, a running
    // deletion could lose its dialog.
    if (loading) return;
    // Reopening must start with an empty field, or the destructive button would be enabled at
    // once. After a failed deletion the text stays until the user closes, so a retry needs no
    // retyping.
    setTyped("");
    onClose();
  };
  return (
    <AlertDialog open={isOpen} onOpenChange={(open) => !open && close()}>
      <AlertDialogContent onEscapeKeyDown={(event) => loading && event.preventDefault()}>
        <AlertDialogHeader>
          <AlertDialogTitle className="flex items-center gap-3">
            <span className="flex size-9 items-center justify-center rounded-full bg-destructive/10 text-destructive">
              <AlertTriangle className="size-5" aria-hidden />
            </span>
            Delete Account
          </AlertDialogTitle>
          <AlertDialogDescription asChild>
            <div className="flex flex-col gap-3 text-left">
              <p className="rounded-md border border-destructive/40 bg-destructive/10 px-3 py-2 font-medium text-destructive">
                Warning: This action cannot be undone
              </p>
              <p>Deleting your account will permanently:</p>
              <ul className="list-disc pl-5">
                <li>Delete all projects you own and their content</li>
                <li>Remove you from all shared projects</li>
                <li>Delete your profile and settings</li>
              </ul>
            </div>
          </AlertDialogDescription>
        </AlertDialogHeader>
        <form
          className="flex flex-col gap-2"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page.
            event.preventDefault();
            // Checks again because a submit event need not come from a click on the enabled
            // button.
            if (canConfirm) onConfirm();
          }}
        >
          <Label htmlFor="delete-confirmation">
            Type <strong className="text-destructive">{DELETE_WORD}</strong> to confirm:
          </Label>
          <Input
            id="delete-confirmation"
            value={typed}
            placeholder="Type DELETE"
            autoComplete="off"
            disabled={loading}
            onChange={(event) => setTyped(event.target.value)}
          />
          <AlertDialogFooter className="mt-2">
            <Button type="button" variant="outline" disabled={loading} onClick={close}>
              Cancel
            </Button>
            <Button type="submit" variant="destructive" disabled={!canConfirm}>
              {loading ? <BusyIcon /> : <Trash2 aria-hidden />}
              {loading ? "Deleting..." : "Delete Account"}
            </Button>
          </AlertDialogFooter>
        </form>
      </AlertDialogContent>
    </AlertDialog>
  );
}
