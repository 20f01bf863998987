/*
 * Shows the pending invitations in a section that folds, and runs resend and revoke for its rows.
 * The list itself belongs to the parent: a successful action calls onUpdate, and the changed
 * invitations come back as a prop, are sorted, and pass through useListAnimation to the rows.
 * Outcomes are reported by toast and haptics.
 */
import { ChevronDown, Clock } from "lucide-react";
import { useMemo, useState } from "react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { useToast } from "../../foundation/toast/ToastProvider";
import { cn } from "../../foundation/ui";
import type { ProjectInvitation } from "../data/sharingTypes";
import { useResendInvitation, useRevokeInvitation } from "../data/useInvitationMutations";
import { InvitationRow } from "./InvitationRow";
import { sortInvitations } from "./invitationOrder";
import { useListAnimation } from "./useListAnimation";

/**
 * Uses the fallback both for thrown values that are not an Error and for an Error with an empty
 * message.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback;

/** The invitations nobody has answered yet, with resend and revoke. */
export function InvitationList({ invitations, onUpdate }: { invitations: ProjectInvitation[]; onUpdate: () => void }) {
  const haptics = useHaptics();
  const { showToast } = useToast();
  const { resend } = useResendInvitation();
  const { revoke } = useRevokeInvitation();
  const [open, setOpen] = useState(true);
  // A count, not a flag, because actions can overlap: two of them take it 0, 1, 2, and the first
  // to finish leaves 1, so the rows stay disabled until the second ends.
  const [busy, setBusy] = useState(0);
  // Copies invitationId to id, which the rows use as key and for their style. The memo keeps the
  // array the same until the prop changes, so toggling open or busy does not hand the animation a
  // new list.
  const sorted = useMemo(
    () => sortInvitations(invitations).map((invitation) => ({ ...invitation, id: invitation.invitationId })),
    [invitations],
  );
  const { displayItems, getItemStyle } = useListAnimation(sorted);
  // Must stay below the hooks, since React needs the same hooks to run on every render, including
  // those with an empty list.
  if (!invitations.length) return null;

  const whileBusy = async (work: () => Promise<void>) => {
    setBusy((n) => n + 1);
    try {
      await work();
    } finally {
      // Runs on failure too; otherwise one error would leave every row disabled.
      setBusy((n) => n - 1);
    }
  };

  const onResend = (invitationId: string) =>
    whileBusy(async () => {
      haptics.light();
      try {
        const reply = await resend(invitationId);
        // A refusal can arrive as a normal reply, so it is handled apart from the catch and shows
        // the service's own message when there is one.
        if (reply?.success) {
          haptics.success();
          showToast("Invitation resent successfully", "success");
          onUpdate();
        } else {
          showToast(reply?.message || "Failed to resend invitation", "error");
        }
      } catch (error) {
        showToast(messageOf(error, "Failed to resend invitation"), "error");
      }
    });

  const onRevoke = (invitationId: string) =>
    whileBusy(async () => {
      haptics.warning();
      try {
        // An undefined answer counts as failure here, just like false.
        if ((await revoke(invitationId)) === true) {
          haptics.medium();
          showToast("Invitation revoked", "success");
          // The revoke hook already rereads the collaboration info by name; this also tells the
          // parent.
          onUpdate();
        } else {
          showToast("Failed to revoke invitation", "error");
        }
      } catch (error) {
        showToast(messageOf(error, "Failed to revoke invitation"), "error");
      }
    });

  return (
    <section className="flex flex-col gap-1">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          haptics.light();
          setOpen((was) => !was);
        }}
        className="flex items-center gap-1.5 rounded-md py-1 text-sm font-semibold hover:text-foreground"
      >
        <Clock className="size-4" aria-hidden="true" />
        Pending ({invitations.length})
        <ChevronDown className={cn("ml-auto size-4 transition-transform", open && "rotate-180")} aria-hidden="true" />
      </button>
      {open && (
        <ul className="flex flex-col" aria-label="Pending invitations">
          {displayItems.map((invitation, index) => (
            <InvitationRow
              key={invitation.id}
              style={getItemStyle(invitation.id, index)}
              invitation={invitation}
              disabled={busy > 0}
              onResend={onResend}
              onRevoke={onRevoke}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
