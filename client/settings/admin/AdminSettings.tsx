/*
 * Lets a signed-in user request a password reset email and permanently delete the account. The
 * reset card depends on the identity's prefix, while deletion is offered to everyone and goes
 * through a dialog that demands a typed word. Both actions follow one pattern: raise a busy flag,
 * drop the old message, await the call, turn its outcome into text and lower the flag in a finally
 * block. A successful deletion replaces the whole page with a notice and schedules the sign-out.
 */
import { useState } from "react";
import { CircleCheck, KeyRound, Trash2 } from "lucide-react";
import { useUserManagement } from "../../foundation/auth/UserManagementContext";
import { Button, SettingsSectionCard } from "../../foundation/ui";
import { UserDataService } from "../../foundation/user/UserDataService";
import { useUserData } from "../../foundation/user/UserDataProvider";
import { BusyIcon } from "../shell/BusyIcon";
import { StatusMessage, type StatusMessageValue } from "../shell/StatusMessage";
import { useTimedClear } from "../shell/useTimedClear";
import { DELETE_WORD, DeleteAccountDialog } from "./DeleteAccountDialog";
import { isDatabaseUser, requestPasswordResetEmail } from "./passwordReset";

const RESET_MESSAGE_MS = 5000;
/**
 * Leaves the deletion notice readable for two seconds before the redirect takes the page away.
 */
const SIGN_OUT_DELAY_MS = 2000;

export function AdminSettings() {
  const { user, logoutWithRedirect } = useUserManagement();
  const { userData } = useUserData();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // Kept here rather than in the dialog, because the message is drawn in the Danger Zone card.
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [resetting, setResetting] = useState(false);
  const [resetMessage, setResetMessage] = useState<StatusMessageValue | null>(null);
  const clearResetLater = useTimedClear(() => setResetMessage(null), RESET_MESSAGE_MS);

  const resetPassword = async () => {
    // Using || instead of ?? means an empty profile address also falls back to the identity's
    // address. With neither, the click does nothing.
    const email = userData?.email || user?.email;
    if (!email) return;
    setResetting(true);
    setResetMessage(null);
    try {
      // False means the provider answered with a non-2xx status; a network failure throws and
      // reaches the catch, which has its own wording.
      if (await requestPasswordResetEmail(email)) {
        setResetMessage({ type: "success", text: "Password reset email sent. Check your inbox." });
        // Only the success message is put on the timer. Errors stay until the next attempt clears
        // them.
        clearResetLater();
      } else {
        setResetMessage({ type: "error", text: "Failed to send password reset email. Please try again." });
      }
    } catch {
      setResetMessage({ type: "error", text: "An error occurred. Please try again." });
    } finally {
      setResetting(false);
    }
  };

  const deleteAccount = async () => {
    setDeleting(true);
    setDeleteError(null);
    try {
      // Sends the constant, not the typed text; the dialog calls back only once the two are equal.
      const result = await UserDataService.deleteAccount(DELETE_WORD);
      if (result.success) {
        setDialogOpen(false);
        // From the next render the early return below takes over, so the cards and the dialog are
        // no longer drawn.
        setDeleted(true);
        // Signs out even when the page has been left meanwhile.
        setTimeout(logoutWithRedirect, SIGN_OUT_DELAY_MS);
      } else {
        // The dialog stays open on failure, so the user can retry or cancel. An empty error text
        // from the service also gets the general wording.
        setDeleteError(result.error || "Failed to delete account. Please try again.");
      }
    } catch {
      setDeleteError("An error occurred. Please try again.");
    } finally {
      // Runs after success and failure alike; while this flag stayed true the dialog would refuse
      // to close.
      setDeleting(false);
    }
  };

  // Comes after all the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (deleted) {
    return (
      <SettingsSectionCard title="Account Deleted" description="Your account has been deleted" icon={CircleCheck}>
        <div role="status" className="flex flex-col items-center gap-2 py-6 text-center">
          <CircleCheck className="size-12 text-green-600" aria-hidden />
          <p className="font-medium text-foreground">Your account has been successfully deleted.</p>
          <p className="text-sm text-muted-foreground">You will be redirected shortly...</p>
        </div>
      </SettingsSectionCard>
    );
  }

  return (
    <>
      {isDatabaseUser(user?.sub) && (
        <SettingsSectionCard title="Security" description="Manage your password" icon={KeyRound}>
          <div className="flex flex-col gap-3">
            <p className="text-sm text-muted-foreground">Send a password reset link to your email address.</p>
            {resetMessage && <StatusMessage message={resetMessage} />}
            <div>
              <Button variant="outline" disabled={resetting} onClick={() => void resetPassword()}>
                {resetting ? (
                  <>
                    <BusyIcon /> Sending...
                  </>
                ) : (
                  "Reset Password"
                )}
              </Button>
            </div>
          </div>
        </SettingsSectionCard>
      )}
      <SettingsSectionCard
        variant="danger"
        title="Danger Zone"
        description="Irreversible and destructive actions"
        icon={Trash2}
      >
        <div className="flex flex-col gap-3">
          {deleteError && <StatusMessage message={{ type: "error", text: deleteError }} />}
          <div className="flex flex-wrap items-center justify-between gap-3">
            <div>
              <h3 className="text-sm font-semibold text-foreground">Delete Account</h3>
              <p className="text-sm text-muted-foreground">
                Permanently delete your account and all associated data. This action cannot be undone.
              </p>
            </div>
            <Button variant="destructive" size="sm" onClick={() => setDialogOpen(true)}>
              <Trash2 aria-hidden /> Delete Account
            </Button>
          </div>
        </div>
      </SettingsSectionCard>
      <DeleteAccountDialog
        isOpen={dialogOpen}
        loading={deleting}
        onConfirm={() => void deleteAccount()}
        onClose={() => {
          // The dialog does not call this while a deletion is running, so clearing the error here
          // cannot race with a pending request.
          setDialogOpen(false);
          setDeleteError(null);
        }}
      />
    </>
  );
}
